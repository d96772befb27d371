/*
 * Lays out the set-up sheet for one tool and connects it to its controller. VantarToolsBottomSheet
 * obtains the controller, and the inner widgets then fetch it through sheetController() instead of
 * receiving it as a prop. TypeSpecificWidget picks the inputs by the tool, and for some tools a
 * setting swaps in a merged layout that offers asking and summarizing in one sheet. What the user
 * enters goes to the controller, whose flags decide which further inputs appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { VantarToolsTextStyles } from '../../styles/textStyles';
import { LanguageSelectorWheel, SummarizeInLanguageWidget } from './languageViews';
import {
  ActionButton,
  FilePickerWidget,
  FileRowWithPointer,
  Gap,
  QuestionCard,
  sheetController,
  SummarySelectionWidget,
  ThumbnailWidget,
  URLWidget,
} from './sheetInputs';
import { VantarToolsSheetController } from './VantarToolsSheetController';

/** The merged designs' question or, in summary mode, the inline wheel; then the toggle. */
const MergedTail = observer(function MergedTail({ given }: { given: boolean }) {
  // Until the file or link is given, only a gap of 10 is drawn. Afterwards come a gap of 16, then
  // the wheel or the question card depending on isSummary, and below that the toggle. The toggle
  // is taken away once a question has been entered, so the mode cannot be switched from here with
  // a question in place.
  const c = sheetController();
  return (
    <>
      <Gap height={given ? 16 : 10} />
      {given && (c.isSummary ? <LanguageSelectorWheel /> : <QuestionCard />)}
      {given && !c.isQuestionEntered && (
        <>
          <Gap height={12} />
          <SummarySelectionWidget />
        </>
      )}
    </>
  );
});

const MergedDocument = observer(function MergedDocument() {
  // The file picker stays in view after a choice; isFileSelected only unfolds the tail beneath it.
  const c = sheetController();
  return (
    <>
      <div style={{ width: w(315), margin: '0 auto' }}>
        <FilePickerWidget />
      </div>
      <MergedTail given={c.isFileSelected} />
      <Gap height={10} />
    </>
  );
});

const MergedLink = observer(function MergedLink({ video }: { video: boolean }) {
  // Serves both web links and videos. A video adds the compact thumbnail above the field and goes
  // without the closing gap of 10; in both cases isURLEntered unfolds the tail.
  const c = sheetController();
  return (
    <>
      {video && <ThumbnailWidget compact />}
      <URLWidget />
      <MergedTail given={c.isURLEntered} />
      {!video && <Gap height={10} />}
    </>
  );
});

/**
 * Missing settings count as not merged. It relies on the sheet's controller, which
 * VantarToolsBottomSheet obtains before TypeSpecificWidget renders.
 */
function merged(tool: ToolType): boolean {
  return sheetController().deps.toolSettings(tool)?.enableDesignWithSummary === true;
}

/** The inputs of the sheet's tool as opened. */
function TypeSpecificWidget({ tool }: { tool: ToolType }): ReactNode {
  // Chooses by the tool the sheet was opened with, not by c.tool, so the layout stays put if the
  // controller's tool comes to differ.
  switch (tool) {
    case ToolType.askPDF:
      return merged(tool) ? (
        <MergedDocument />
      ) : (
        <>
          <FileRowWithPointer />
          <QuestionCard />
        </>
      );
    // No look at the merged setting here: for documents the merged layout is reached through
    // askPDF, and this case keeps the plain summary inputs.
    case ToolType.summarizePDF:
      return (
        <>
          <div style={{ width: w(315), margin: '0 auto' }}>
            <FilePickerWidget />
          </div>
          <Gap height={32} />
          <SummarizeInLanguageWidget />
        </>
      );
    // As with documents, the asking tool carries the merged layout, while summarizeURL has a
    // single one.
    case ToolType.askURL:
      return merged(tool) ? (
        <MergedLink video={false} />
      ) : (
        <>
          <URLWidget />
          <Gap height={24} />
          <QuestionCard />
        </>
      );
    case ToolType.summarizeURL:
      return (
        <>
          <URLWidget />
          <Gap height={24} />
          <SummarizeInLanguageWidget />
        </>
      );
    // For videos it is the other way round: the summarizing tool carries the merged layout and
    // askYoutube has a single one. A tool that gains or loses a merged layout needs its case
    // changed here, as the setting has no effect in cases that do not call merged().
    case ToolType.summarizeYoutube:
      return merged(tool) ? (
        <MergedLink video />
      ) : (
        <>
          <ThumbnailWidget compact={false} />
          <URLWidget />
          <Gap height={16} />
          <SummarizeInLanguageWidget />
        </>
      );
    case ToolType.askYoutube:
      return (
        <>
          <ThumbnailWidget compact />
          <URLWidget />
          <Gap height={16} />
          <QuestionCard />
        </>
      );
    // These two work on a question alone, with no file or link to give first.
    case ToolType.webChat:
    case ToolType.visualChat:
      return <QuestionCard />;
    // Any other tool gets no inputs, yet the sheet still shows its title, its description and the
    // start button.
    default:
      return null;
  }
}

/**
 * Shared by the close and info buttons. The sizes are worked out once, when the module loads,
 * unlike those inside the components, which are worked out at each render.
 */
const iconButton = {
  width: w(24),
  height: w(24),
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

/** The set-up sheet of a tool: what it works on, the question and the start button. */
export const VantarToolsBottomSheet = observer(function VantarToolsBottomSheet({
  tool,
  source,
}: {
  /**
   * Fixes the heading, the texts and the inputs, and is also handed to the new controller as its
   * starting tool.
   */
  tool: ToolType;
  source: string;
}) {
  // This has to come before the inner widgets render, since they look the controller up rather
  // than receive it.
  const c = useController(
    VantarToolsSheetController,
    () => new VantarToolsSheetController(tool, source),
  );
  // The sheet's controller goes with it, unless the confirm already took it away.
  useEffect(() => () => c.unregister(), [c]);
  // When there is a band, it forms the rounded top edge of the sheet and the gap below it shrinks
  // from 24 to 12; without one the sheet starts with the larger gap.
  const band = ToolTypeExtension.boxBottomInfo(tool);
  return (
    <div
      data-testid="vantar-tools-sheet"
      data-tool={tool}
      data-current-tool={c.tool}
      style={{
        ...BoxDecorations.bottomSheet,
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: '100%',
        overflowY: 'auto',
        color: AppColors.white,
        WebkitTextSizeAdjust: 'none',
      }}
    >
      {band && (
        <div
          data-testid="sheet-band"
          style={{
            background: AppColors.white,
            color: AppColors.background,
            borderRadius: `${r(12)}px ${r(12)}px 0 0`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            fontSize: sp(12),
            padding: `${h(6)}px 0`,
          }}
        >
          {band}
        </div>
      )}
      <Gap height={band ? 12 : 24} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(20)}px` }}>
        <button
          type="button"
          aria-label={tr('close')}
          data-testid="sheet-close"
          style={iconButton}
          onClick={() => c.onBackTap()}
        >
          <img src={assetUrl('assets/icons/close.png')} alt="" width={w(24)} />
        </button>
        <button
          type="button"
          aria-label={tr('vantar_tools_info_sheet_title')}
          data-testid="sheet-info"
          style={iconButton}
          onClick={() => void c.onInfoTap()}
        >
          <img src={assetUrl('assets/icons/info.png')} alt="" width={w(24)} />
        </button>
      </div>
      <Gap height={24} />
      <div style={{ width: w(315), margin: '0 auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <img
            src={assetUrl(ToolTypeExtension.iconPath(tool))}
            alt=""
            width={w(34)}
            height={w(34)}
          />
          <span style={{ ...VantarToolsTextStyles.sheetTitle, whiteSpace: 'nowrap' }}>
            {ToolTypeExtension.label(tool)}
          </span>
        </div>
        <div
          style={{
            ...VantarToolsTextStyles.sheetDesc,
            marginTop: h(8),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {ToolTypeExtension.longDesc(tool)}
        </div>
      </div>
      <Gap height={32} />
      <TypeSpecificWidget tool={tool} />
      <Gap height={4} />
      <ActionButton />
      <Gap height={46} />
    </div>
  );
});
