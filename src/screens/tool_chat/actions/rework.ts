import { runInAction } from 'mobx';
import type { ChatMessage } from '../../../models/ChatMessage';
import type { ToolChatController } from '../ToolChatController';

/**
 * Before a rework or an edited question: the coming answer types out in full, the page follows
 * it, and the voice links stored for the entries it replaces go.
 */
export function prepareRework(c: ToolChatController, from: ChatMessage | undefined): void {
  c.chatboxController?.setStopped(false);
  runInAction(() => {
    c.showGoToEnd = false;
  });
  const shown = from ? c.messages.indexOf(from) : -1;
  const index = shown >= 0 ? shown : c.messages.length - 1;
  c.deps.cloudVoice.forgetFrom(c.model.id, index);
}

/** The entry's key in the voice link cache: its place among the displayed messages. */
export function voiceIndex(c: ToolChatController, message: ChatMessage, index: number): number {
  const shown = c.messages.indexOf(message);
  return shown >= 0 ? shown : index;
}

/** The liked state lives on the shown message itself; the list is handed out anew. */
export function setLiked(c: ToolChatController, message: ChatMessage, liked: boolean): void {
  message.isLiked = liked;
  c.setMessages(c.messages);
}
