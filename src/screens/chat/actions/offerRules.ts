import { ChatActionExtension } from '../../../models/ChatAction';
import type { ChatMessage } from '../../../models/ChatMessage';
import {
  AIMessageActionsConfig,
  type MessageActionApply,
} from '../../../services/config/messageActionsSections';
import type { OfferContext } from './types';

/** An assistant entry qualifies for "all", or for "last" when it is the last visible entry. */
export function aiOffers(
  message: ChatMessage,
  offer: OfferContext,
  apply: MessageActionApply,
  enable: boolean,
): boolean {
  if (!offer.isAi || !enable) return false;
  if (apply === 'all') return true;
  return apply === 'last' && offer.chatMessages[offer.chatMessages.length - 1] === message;
}

/**
 * The app's own notice written in place of an answer (a failure with its retry chip, a refusal,
 * a reached limit) is no answer of the model: there is nothing to rate, hear or rework in it.
 */
export function isModelAnswer(message: ChatMessage): boolean {
  return ChatActionExtension.canSendMessage(message.action);
}

/** `aiOffers` for the actions that treat the entry as the model's answer. */
export function answerOffers(
  message: ChatMessage,
  offer: OfferContext,
  apply: MessageActionApply,
  enable: boolean,
): boolean {
  return isModelAnswer(message) && aiOffers(message, offer, apply, enable);
}

/**
 * A user entry qualifies for "all", or for "last" when it is the question of the last answer:
 * the second-to-last visible entry (none with fewer than two entries).
 */
export function userOffers(
  message: ChatMessage,
  offer: OfferContext,
  apply: MessageActionApply,
  enable: boolean,
): boolean {
  if (offer.isAi || !enable) return false;
  if (apply === 'all') return true;
  const n = offer.chatMessages.length;
  return apply === 'last' && n >= 2 && offer.chatMessages[n - 2] === message;
}

/** The reworks stop once the current answer has had its budget of them. */
export function reworkBudgetLeft(offer: OfferContext): boolean {
  return offer.actionCountLeft < AIMessageActionsConfig.actionLimitPerMsg;
}
