/*
 * Offers to regenerate an answer, from the sheet or the row under it, while rework budget is left
 * and the answer's rules allow it.
 */
import { AIMessageActionsConfig as ai } from '../../../../services/config/messageActionsSections';
import { llmModel, str } from '../eventProperties';
import { answerOffers, reworkBudgetLeft } from '../offerRules';
import type { MessageAction } from '../types';

const regenerate: MessageAction = {
  name: 'regenerate',
  order: 9,
  look: 'row',
  label: { key: 'message_action_regenerate', isl: true },
  icon: 'assets/icons/restore_purchase.png',
  quick: 5,
  offered: (message, offer) =>
    reworkBudgetLeft(offer) &&
    answerOffers(message, offer, ai.applyRegenerateAction, ai.isActiveRegenerate),
  // The token count comes from the chat's model, not from this message. The character count is the
  // string's length in UTF-16 units, so "🚀" counts as 2.
  event: (c, message) => ({
    name: 'regenerate_tap',
    properties: [
      str('message', message.message),
      str('source', 'cma'),
      str('message_token_count', String(c.model.token)),
      str('character_count', String(message.message.length)),
      llmModel(c),
    ],
  }),
  perform: (c) => c.onRegenerateTap('cma_regenerate'),
};

export default regenerate;
