/*
 * Offers a rework of an answer into a longer one, while the rework budget and the answer's own
 * rules allow it. Without a `quick` slot it stays out of the row under the answer.
 */
import { AIMessageActionsConfig as ai } from '../../../../services/config/messageActionsSections';
import { llmModel, str } from '../eventProperties';
import { answerOffers, reworkBudgetLeft } from '../offerRules';
import type { MessageAction } from '../types';

const makeItLonger: MessageAction = {
  name: 'make_it_longer',
  order: 10,
  look: 'row',
  label: { key: 'message_action_make_it_longer', isl: true },
  icon: 'assets/icons/chevron-down.png',
  offered: (message, offer) =>
    reworkBudgetLeft(offer) &&
    answerOffers(message, offer, ai.applyMakeLongerAction, ai.isActiveMakeLonger),
  event: (c, message) => ({
    name: 'make_it_longer',
    properties: [str('message', message.message), llmModel(c)],
  }),
  // Only the kind of rework is passed on, not the message.
  perform: (c) => c.onReworkTap('make_it_longer'),
};

export default makeItLonger;
