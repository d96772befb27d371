import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatModel } from '../../../models/ChatModel';
import { logColorSwitch } from '../../chat/actions/menu/colorSwitch';
import { TOOL_MENU_ROWS } from '../actions/toolMenuRows';
import type { ToolChatController } from '../ToolChatController';
import { track } from './chatEventLog';

/** The more menu opened: the button stands out, and the keyboard closes first. */
export async function handlePopupMenuOpened(c: ToolChatController): Promise<void> {
  c.setPopupMenuOpen(true);
  const focus = c.chatboxController?.focusNode;
  if (focus?.hasFocus) {
    focus.unfocus();
    await c.deps.delay(500);
  }
}

/** A chosen item of the more menu: the menu closes, then the item's row acts. */
export async function handlePopupMenuItemTap(c: ToolChatController, value: number): Promise<void> {
  c.setPopupMenuOpen(false);
  await TOOL_MENU_ROWS.find((row) => row.value === value)?.perform(c);
}

/** The colour row's switch: every bubble changes style at once; the style is kept. */
export function onColorSwitchTap(c: ToolChatController, isOld: boolean): void {
  c.setOldChatStyleActive(isOld);
  c.deps.storeChatStyle(isOld);
  logColorSwitch(c, 'tool', isOld);
}

/** The history sheet from inside a tool chat; a picked chat opens on the chat page. */
export async function onChatToHistoryTap(c: ToolChatController): Promise<void> {
  track(c, 'history_page_open', {
    properties: [KestrumEventProperty.string('source', 'chat_history')],
  });
  await c.deps.shareMenu.openChatHistory((chat) => onHistoryItemTap(c, chat));
}

/**
 * A chat picked in the sheet (which has closed): the chat page takes it with the source
 * "chat_history", the main screen goes home, and the chat page replaces this one from below,
 * scrolled to its end. This controller stays registered until the next tool chat.
 */
export function onHistoryItemTap(c: ToolChatController, chat: ChatModel): void {
  c.deps.shareMenu.openChatReplacingPage(chat);
}
