/*
 * Draws the input cards and the action button from which the tool start sheet is put together. The
 * parts hold no state of their own: they find the registered sheet controller while rendering,
 * read its observable fields, and send taps back to its handlers. A tap therefore changes the
 * controller first, and the observer components that read the changed field then redraw. Sizes are
 * given in design units and pass through the scale helpers, and most cards start from one shared
 * style that each adjusts.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { currentLanguage, tr } from '../../helpers/localization/i18n';
import { VectorAnimation } from '../../helpers/LottieExtension';
import { h, r, sp, w } from '../../helpers/scale';
import { screenScale } from '../../helpers/scale';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { withOpacity } from '../../styles/colors';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { VantarToolsSheetController } from './VantarToolsSheetController';

/**
 * Looked up on every call and not kept in a module constant, because each new start deletes the
 * registered controller and puts in another. A kept reference would go on pointing at the earlier
 * start.
 */
export const sheetController = () => registry.find(VantarToolsSheetController);

export const UPLOADING_ANIMATION = 'assets/animations/uploading_file.json';

const ACCENT = 0xff4aa181;
/**
 * Marks a filled input: the link card takes this background once a link is entered, the document
 * tile once a file is selected.
 */
const accentTint = withOpacity(ACCENT, 0.25);

/**
 * Takes unscaled design sizes and scales them itself, so passing an already scaled number would
 * scale it twice. It sets only a minimum height; callers spread it first and then add a fixed
 * height or other colours, and since later keys win, moving the spread to the end would undo those
 * changes.
 */
const card = (width: number, height: number, radius: number): CSSProperties => ({
  width: w(width),
  minHeight: h(height),
  borderRadius: r(radius),
  background: AppColors.card,
  border: 'none',
  boxSizing: 'border-box',
  color: AppColors.white,
  fontSize: sp(15),
  cursor: 'pointer',
});

/**
 * Positioned absolutely just outside the top right corner, so the parent must be position:
 * relative. It is placed beside the card's button, not inside it: a nested button is invalid HTML,
 * and its click would bubble up and also start a paste or open the picker.
 */
function RemoveButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={tr('remove')}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: -h(6),
        right: -w(6),
        width: w(24),
        height: w(24),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('assets/icons/minus_with_circle.png')} alt="" width={w(24)} />
    </button>
  );
}

/** The link card: a tap pastes the clipboard's text. */
export const URLWidget = observer(function URLWidget() {
  const c = sheetController();
  // One flag drives the tint, the icon's opacity, the text and the remove button, so the card
  // switches between its empty and filled look as a whole.
  const entered = c.isURLEntered;
  return (
    <div style={{ position: 'relative', width: w(315), margin: '0 auto' }}>
      <button
        type="button"
        data-testid="sheet-link-field"
        onClick={() => void c.onPasteURLTap()}
        style={{
          ...card(315, 70, 20),
          height: h(70),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(20)}px`,
          ...(entered ? { background: accentTint, outline: `0.5px solid ${AppColors.green}` } : {}),
        }}
      >
        <img
          src={assetUrl('assets/icons/link.png')}
          alt=""
          width={w(24)}
          style={{ opacity: entered ? 1 : 0.5, flexShrink: 0 }}
        />
        <span
          style={{
            color: entered ? AppColors.white : AppColors.white50,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entered ? c.url : tr('paste_your_link')}
        </span>
      </button>
      {entered && <RemoveButton testId="sheet-link-remove" onTap={() => c.onClearURLTap()} />}
    </div>
  );
});

/** The video's picture once its link gave one. */
export const ThumbnailWidget = observer(function ThumbnailWidget({
  compact,
}: {
  /**
   * Picks the smaller picture: 175 by 100 design units instead of 285 by 160.
   */
  compact: boolean;
}) {
  const c = sheetController();
  // Without a picture nothing is rendered, not even the bottom margin, so the inputs below move
  // up.
  if (!c.isThumbnailActive) return null;
  return (
    <img
      data-testid="sheet-thumbnail"
      src={c.thumbnailUrl}
      alt=""
      style={{
        display: 'block',
        margin: `0 auto ${h(24)}px`,
        width: w(compact ? 175 : 285),
        height: h(compact ? 100 : 160),
        objectFit: 'cover',
        borderRadius: r(16),
      }}
    />
  );
});

/**
 * Not an observer itself. It redraws because FilePickerWidget reads the busy and selected flags
 * and renders it again, so a new observable used only here would also have to be read there, or
 * this function wrapped in observer.
 */
function FileTileContent() {
  const c = sheetController();
  // The checks run in order of precedence: picking, then uploading, then empty, then selected. A
  // file that is selected while its upload still runs shows the upload animation, and its name
  // appears only after isUploading turns false.
  if (c.isPickingFile) return <ActivityIndicator radius={10} color={AppColors.white} />;
  if (c.isUploading) {
    return (
      <>
        <VectorAnimation src={UPLOADING_ANIMATION} width={w(40)} height={w(40)} loop />
        <span data-testid="sheet-file-uploading" style={{ fontSize: sp(12) }}>
          {tr('uploading')}
        </span>
      </>
    );
  }
  // Past this check a file is selected and neither picking nor uploading is under way, which is
  // the one state that shows the file name.
  if (!c.isFileSelected) {
    return <img src={assetUrl('assets/icons/add_file.png')} alt="" width={w(32)} />;
  }
  return (
    <>
      <img src={assetUrl('assets/icons/file_selected.png')} alt="" width={w(32)} />
      <span
        data-testid="sheet-file-name"
        style={{
          maxWidth: w(80),
          fontSize: sp(11),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {c.fileName}
      </span>
    </>
  );
}

/** The document tile: a tap opens the document picker. */
export const FilePickerWidget = observer(function FilePickerWidget() {
  // Picking and uploading both set data-busy but do not disable the button, so a tap during either
  // still reaches onSelectFileTap, and the handler decides what happens.
  const c = sheetController();
  return (
    <div style={{ position: 'relative', width: w(94), height: w(94), flexShrink: 0 }}>
      <button
        type="button"
        data-testid="sheet-file-tile"
        data-busy={String(c.isPickingFile || c.isUploading)}
        aria-label={tr('tool_action_ask_pdf')}
        onClick={() => void c.onSelectFileTap()}
        style={{
          ...card(90, 90, 16),
          width: w(90),
          height: w(90),
          margin: w(2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(6),
          ...(c.isFileSelected ? { background: accentTint } : {}),
        }}
      >
        <FileTileContent />
      </button>
      {c.isFileSelected && (
        <RemoveButton testId="sheet-file-remove" onTap={() => c.onClearFileTap()} />
      )}
    </div>
  );
});

/** The ask-document row: the tile and the arrow that points at it. */
export function FileRowWithPointer() {
  // The row follows the text direction, but a picture does not mirror by itself. In Arabic the
  // tile sits on the other side, so the arrow is flipped with scaleX(-1) to keep pointing at it.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(12), width: w(315), margin: '0 auto' }}
    >
      <FilePickerWidget />
      <img
        src={assetUrl('assets/icons/pointer_arrow.png')}
        alt=""
        style={{
          width: w(132),
          height: h(106),
          objectFit: 'contain',
          transform: currentLanguage() === 'ar' ? 'scaleX(-1)' : undefined,
        }}
      />
    </div>
  );
}

/** The summary toggle of the merged designs. */
export const SummarySelectionWidget = observer(function SummarySelectionWidget() {
  const c = sheetController();
  // Only the width of the check box depends on the screen: a height of 780 gives 35 design units,
  // a height of 800 or more gives 40. The box height stays h(40) in both cases.
  const boxWidth = screenScale.height < 800 ? 35 : 40;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={c.isSummary}
      data-testid="sheet-summary-toggle"
      onClick={() => c.onSummaryselectionTap()}
      style={{
        ...card(315, 70, 20),
        height: h(70),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(16)}px 0 ${w(20)}px`,
        margin: '0 auto',
      }}
    >
      <span>{tr('i_want_a_summary')}</span>
      <span
        style={{
          width: w(boxWidth),
          height: h(40),
          borderRadius: r(12),
          background: AppColors.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {c.isSummary && <img src={assetUrl('assets/icons/check.png')} alt="" width={w(20)} />}
      </span>
    </button>
  );
});

/** The question shown read-only; a tap opens the question dialog. */
export const QuestionCard = observer(function QuestionCard() {
  const c = sheetController();
  // An empty text selects both the dimmed colour and the placeholder below. Reading it during
  // render is what lets the card follow text typed in the dialog, provided the field is
  // observable.
  const text = c.questionController.text;
  return (
    <button
      type="button"
      data-testid="sheet-question-card"
      onClick={() => void c.onTextFieldTap()}
      style={{
        ...card(315, 128, 16),
        height: h(128),
        display: 'block',
        margin: '0 auto',
        padding: `${h(16)}px ${w(16)}px`,
        textAlign: 'start',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        color: text ? AppColors.white : AppColors.white50,
        WebkitLineClamp: 10,
      }}
    >
      {text || tr('type_your_question_here')}
    </button>
  );
});

/** The white button: the tool's action, or a spinner while busy. */
export const ActionButton = observer(function ActionButton({
  label,
  testId = 'sheet-action-button',
}: {
  /**
   * Replaces the controller's label when given. The fallback uses ??, so an empty string would be
   * kept and leave the button blank.
   */
  label?: string;
  testId?: string;
}) {
  const c = sheetController();
  // Busy covers the upload and the subtitle fetch, not the open document picker. It only swaps the
  // label for a spinner. The button uses aria-disabled rather than disabled, so taps still arrive
  // while it is busy or inactive, and onConfirmTap has to decide what they do.
  const busy = c.isUploading || c.isFetchingSubtitles;
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={String(c.isButtonActive)}
      aria-disabled={!c.isButtonActive}
      onClick={() => void c.onConfirmTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(335),
        height: h(60),
        margin: `0 ${w(20)}px`,
        borderRadius: r(16),
        border: 'none',
        background: AppColors.white,
        color: AppColors.background,
        fontSize: sp(16),
        fontWeight: 600,
        opacity: c.buttonOpacity,
        cursor: 'pointer',
      }}
    >
      {busy ? (
        <ActivityIndicator radius={10} color={AppColors.background} />
      ) : (
        (label ?? c.buttonLabel)
      )}
    </button>
  );
});

/**
 * A fixed spacer: flexShrink 0 keeps a column that runs out of room from squeezing the gap.
 */
export function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ height: h(height), flexShrink: 0 }} />;
}
