import { runInAction } from 'mobx';
import { LLMModel } from '../../../models/LLMModel';
import type { ChatScreenController } from '../ChatScreenController';

/**
 * The start-new-chat chip under a cap's message: an empty chat on the basic model, started from
 * why the last one ended, with the composer and its add button on again.
 */
export function onStartNewChatTap(c: ChatScreenController): void {
  if (c.typeWriterInProgress) return;
  c.setChatSource(c.nextChatSource);
  c.nextChatSource = '';
  c.hasSentMessage = false;
  runInAction(() => {
    c.currentModel = LLMModel.gpt3_5;
  });
  c.visionChat = false;
  c.chatStartLogged = false;
  c.chatEndLogged = false;
  c.trackReset(c.resetModel());
  c.chatboxController?.enableTextField();
  c.chatboxController?.enableAddButton();
}
