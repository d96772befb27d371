/*
 * Opens the chat history, from the menu row or from another caller of `onChatToHistoryTap`. The
 * opening is logged first, and the row is offered only while the configuration has it.
 */
import { KestrumEventProperty } from '../../../../kestrum/models/KestrumEventProperty';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { track } from '../tracking';
import { MoreMenuItem, type ChatPageContext, type MoreMenuAction } from '../types';

/** The history sheet (from the menu or the top row); the sheet opens a picked chat itself. */
export async function onChatToHistoryTap(c: ChatPageContext): Promise<void> {
  track(c, 'history_page_open', {
    properties: [KestrumEventProperty.string('source', 'chat_history')],
  });
  // Done before the sheet is awaited, so the add button is enabled again however long the sheet
  // stays open; without a chatbox the step is skipped.
  c.chatboxController?.enableAddButton();
  await c.deps.overlays.openChatHistory();
}

const history: MoreMenuAction = {
  value: MoreMenuItem.history,
  name: 'HistoryInMoreMenu',
  order: 4,
  label: { key: 'history' },
  icon: () => 'assets/icons/history_white.png',
  offered: () => MoreMenuConfig.isHistoryIn,
  perform: (c) => onChatToHistoryTap(c),
};

export default history;
