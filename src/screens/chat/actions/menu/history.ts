import { KestrumEventProperty } from '../../../../kestrum/models/KestrumEventProperty';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { track } from '../tracking';
import { MoreMenuItem, type ChatPageContext, type MoreMenuAction } from '../types';

/** The history sheet (from the menu or the top row); a chat picked there opens in the page. */
export async function onChatToHistoryTap(c: ChatPageContext): Promise<void> {
  track(c, 'history_page_open', {
    properties: [KestrumEventProperty.string('source', 'chat_history')],
  });
  c.chatboxController?.enableAddButton();
  const chat = await c.deps.overlays.openChatHistory();
  if (chat) await c.setModel(chat);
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
