/*
 * Builds the two voting actions and carries out a vote. `runMessageAction` logs the event before
 * it calls `perform`, so the event still compares the new vote with the old one on the message.
 * Then `giveFeedback` stores the vote and swaps the displayed entry.
 */
import { ChatMessage } from '../../../models/ChatMessage';
import { tr } from '../../../helpers/localization/i18n';
import { AIMessageActionsConfig } from '../../../services/config/messageActionsSections';
import { llmModel, str } from './eventProperties';
import { answerOffers } from './offerRules';
import type { ChatPageContext, MessageAction } from './types';

/** Feedback: written only when it changes, thanked every time. */
export function giveFeedback(c: ChatPageContext, message: ChatMessage, liked: boolean): void {
  // Voting "great" on an entry already liked skips this call but still thanks, vibrates and
  // replaces the entry below.
  if (message.isLiked !== liked) c.chatService.likeMessage(c.model, message, liked);
  c.deps.notify(tr('thanks_for_your_feedback'), { duration: 2000 });
  c.deps.haptics.impact('heavy');
  // The entry is swapped for a copy with the new vote; the message passed in is not changed.
  c.replaceDisplayed(message, new ChatMessage({ ...message, isLiked: liked }));
}

/** The two feedback buttons differ only in which way they vote. */
export function feedbackAction(
  liked: boolean,
  slot: { order: number; quick: number },
): MessageAction {
  const name = liked ? 'great' : 'nah';
  return {
    name,
    order: slot.order,
    look: 'pair',
    label: { key: `chat_action_${name}` },
    icon: `assets/icons/${name}.png`,
    quick: slot.quick,
    pressed: {
      // Strict equality: while `isLiked` is neither true nor false, neither button is shown as
      // pressed.
      when: (message) => message.isLiked === liked,
      tone: liked ? 'positive' : 'negative',
    },
    offered: (message, offer) =>
      answerOffers(
        message,
        offer,
        AIMessageActionsConfig.applyFeedbackAction,
        AIMessageActionsConfig.isActiveFeedback,
      ),
    // Only a change of mind is logged.
    event: (c, message) =>
      message.isLiked === liked
        ? undefined
        : {
            name: 'feedback',
            properties: [
              str('status', liked ? 'positive' : 'negative'),
              str('message', message.message),
              llmModel(c),
            ],
          },
    perform: (c, message) => giveFeedback(c, message, liked),
  };
}
