/*
 * Asks the user what to do with a history item and returns the choice as a promise. Each show
 * function puts a sheet on the navigation; the sheet reads the id of its own entry from the page
 * scope and closes that entry with a result, which is what the caller receives. The rows of the
 * action sheet come from MORE_SHEET_ACTIONS, so the sheet holds no code for a particular action.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles } from '../../styles/textStyles';
import { SheetFrame } from '../common/SheetFrame';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';
import { MORE_SHEET_ACTIONS } from './more_actions/moreSheetActions';
import type { MoreSheetAction } from './more_actions/MoreSheetAction';
import './historySheets.css';

/**
 * Wait after mounting before the rename field takes the focus, in milliseconds.
 */
const FOCUS_DELAY_MS = 200;
/**
 * Side of the icon before scaling. Width and height both go through w, so the icon stays square.
 */
const ACTION_ICON = 24;

/** The history item's action sheet: "rename", "delete", or no answer when dismissed. */
export function showMoreBottomSheet(): Promise<string | undefined> {
  return navigation.showSheet<string>('MoreBottomSheet', () => <MoreBottomSheet />, {
    label: tr('choose_action'),
  });
}

/** The rename sheet: the typed name, or no answer when dismissed. */
export function showRenameBottomSheet(chatName: string | undefined): Promise<string | undefined> {
  return navigation.showSheet<string>(
    'RenameBottomSheet',
    () => <RenameBottomSheet chatName={chatName} />,
    { label: tr('rename') },
  );
}

export function MoreBottomSheet() {
  // The sheet has to be rendered inside its page scope, because this id tells closeOverlayEntry
  // which entry to close and answer.
  const entryId = usePageScope() ?? '';
  return (
    <SheetFrame title={tr('choose_action')} testId="more-sheet">
      {MORE_SHEET_ACTIONS.map((action) => (
        <ActionContainer
          key={action.result}
          action={action}
          onTap={() => closeOverlayEntry(entryId, action.result)}
        />
      ))}
    </SheetFrame>
  );
}

/**
 * Draws one row from its description. The result also forms the test id, and the style is a
 * function that is called on each render.
 */
function ActionContainer({ action, onTap }: { action: MoreSheetAction; onTap: () => void }) {
  return (
    <button
      type="button"
      className="history-sheet-action"
      data-testid={`history-action-${action.result}`}
      onClick={onTap}
      style={{
        borderRadius: r(12),
        padding: `${h(14)}px ${w(16)}px`,
        gap: w(12),
        background: AppColors.card,
      }}
    >
      <img
        src={assetUrl(action.icon)}
        alt=""
        width={w(ACTION_ICON)}
        height={w(ACTION_ICON)}
        draggable={false}
      />
      <span className="history-sheet-action-label" style={action.style()}>
        {tr(action.labelKey)}
      </span>
    </button>
  );
}

/**
 * The rename sheet. The field starts empty with the current title as its hint; the typed text
 * is answered exactly as typed (blanks included), and an empty field cannot be confirmed.
 */
export function RenameBottomSheet({ chatName }: { chatName: string | undefined }) {
  const entryId = usePageScope() ?? '';
  // Starts empty instead of holding chatName, so the old title is just a placeholder and
  // confirming without typing cannot return it.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mounting. The cleanup clears the timer, so a sheet closed within the 200 ms
  // does not try to focus a field that is gone.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Counts characters without trimming: two blanks have length 2 and can be confirmed.
  const isButtonActive = text.length > 0;
  // The button and the Enter key share this check. It is needed for the button too, since
  // aria-disabled only describes the state and still lets clicks through.
  const onButtonTap = () => {
    if (isButtonActive) closeOverlayEntry(entryId, text);
  };
  return (
    <SheetFrame title={tr('rename')} testId="rename-sheet">
      <div
        style={{
          ...BoxDecorations.horizontalChatToHistoryItem,
          width: '100%',
          boxSizing: 'border-box',
          padding: `${h(14)}px ${w(16)}px`,
        }}
      >
        <input
          ref={field}
          className="history-rename-field"
          data-testid="rename-field"
          value={text}
          placeholder={chatName ?? tr('name_your_chat')}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          enterKeyHint="done"
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onButtonTap();
          }}
          style={BottomsheetTextStyles.renameTextField}
        />
      </div>
      <button
        type="button"
        data-testid="rename-confirm"
        aria-disabled={!isButtonActive}
        onClick={onButtonTap}
        style={{
          ...BoxDecorations.greenButton,
          ...BottomsheetTextStyles.whiteAction,
          width: '100%',
          border: 'none',
          padding: `${h(14)}px 0`,
          opacity: isButtonActive ? 1 : 0.5,
          transition: 'opacity 300ms',
          cursor: 'pointer',
        }}
      >
        {tr('confirm')}
      </button>
    </SheetFrame>
  );
}
