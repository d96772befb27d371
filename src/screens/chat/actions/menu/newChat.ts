import { logChatStart } from '../../controller/chatEventLog';
import { track } from '../tracking';
import { MoreMenuItem, type ChatPageContext, type MoreMenuAction } from '../types';

/** A new chat from the menu: the chat ends and an empty one opens, the keyboard up; always true. */
export function onNewChatTapInMoreMenu(c: ChatPageContext): Promise<boolean> {
  c.setChatSource('chat_three_dots');
  // Logged before the new chat exists: the event names the chat being left.
  logChatStart(c);
  track(c, 'start_new_chat_tap');
  c.endChat('new_chat');
  c.later(300, () => void c.resetModel());
  c.later(800, () => c.chatboxController?.focusNode.requestFocus());
  return Promise.resolve(true);
}

const newChat: MoreMenuAction = {
  value: MoreMenuItem.newChat,
  name: 'NewChatInMoreMenu',
  order: 1,
  label: { key: 'new_chat' },
  icon: () => 'assets/icons/plus.png',
  offered: (c) => !c.typeWriterInProgress && c.status !== 'waiting',
  perform: async (c) => {
    await onNewChatTapInMoreMenu(c);
  },
};

export default newChat;
