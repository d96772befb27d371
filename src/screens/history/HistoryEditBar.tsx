/*
 * Draws the bar for the history page's edit mode out of the controller's marks. A tap changes the
 * marks or opens the delete popup; nothing is deleted from here directly. Being an observer, the
 * bar redraws when edit mode or the marks change, so its labels, styles and handlers agree on one
 * reading of them.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { ChatHistoryTextStyles } from '../../styles/textStyles';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import type { HistoryScreenController } from './HistoryScreenController';

/** The edit bar's height in design units (the lists leave as much room under their rows). */
export const EDIT_BAR_HEIGHT = 84;

/** In edit mode: Select all / Unselect all, and Delete, which asks before it deletes. */
export const HistoryEditBar = observer(function HistoryEditBar({
  controller: c,
}: {
  controller: HistoryScreenController;
}) {
  if (!c.isEditMode) return null;
  // With four items that can be marked, three marks still offer Select all; the fourth turns the
  // same button into Unselect all.
  const allMarked = c.isAllMarked;
  const anyMarked = c.countToBeDeleted() > 0;
  return (
    <div
      className="history-edit-bar"
      data-testid="history-edit-bar"
      style={{ height: h(EDIT_BAR_HEIGHT), padding: `0 ${w(24)}px ${h(20)}px` }}
    >
      <button
        type="button"
        className="history-text-button"
        data-testid={allMarked ? 'history-unselect-all' : 'history-select-all'}
        onClick={() => (allMarked ? c.unselectAll() : c.selectAll())}
        style={ChatHistoryTextStyles.selectAll}
      >
        {tr(allMarked ? 'unselect_all' : 'select_all')}
      </button>
      <button
        type="button"
        className="history-text-button"
        data-testid="history-delete"
        aria-disabled={!anyMarked}
        data-active={String(anyMarked)}
        onClick={() => {
          // aria-disabled only announces the state and does not block clicks, so the handler has
          // to check for a mark itself.
          if (anyMarked) void Popups.showPopup(PopupType.chatHistoryDelete);
        }}
        style={
          anyMarked ? ChatHistoryTextStyles.deleteActive : ChatHistoryTextStyles.deleteDeactive
        }
      >
        {tr('delete')}
      </button>
    </div>
  );
});
