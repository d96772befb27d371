import { ChatMessage } from '../../../models/ChatMessage';
import { tr } from '../../../helpers/localization/i18n';
import type { ChatPageContext } from './types';

/** Feedback: written only when it changes, thanked every time. */
export function giveFeedback(c: ChatPageContext, message: ChatMessage, liked: boolean): void {
  if (message.isLiked !== liked) c.chatService.likeMessage(c.model, message, liked);
  c.deps.notify(tr('thanks_for_your_feedback'), { duration: 2000 });
  c.deps.haptics.impact('heavy');
  c.replaceDisplayed(message, new ChatMessage({ ...message, isLiked: liked }));
}
