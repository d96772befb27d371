/*
 * Offers a rework of an answer into a shorter one, under the same budget test as the longer one
 * but with its own settings. It has no `quick` slot, so `quickActions` leaves it out.
 */
import { AIMessageActionsConfig as ai } from '../../../../services/config/messageActionsSections';
import { llmModel, str } from '../eventProperties';
import { answerOffers, reworkBudgetLeft } from '../offerRules';
import type { MessageAction } from '../types';

const makeItShorter: MessageAction = {
  name: 'make_it_shorter',
  order: 11,
  look: 'row',
  label: { key: 'message_action_make_it_shorter', isl: true },
  icon: 'assets/icons/chevron-up.png',
  offered: (message, offer) =>
    reworkBudgetLeft(offer) &&
    answerOffers(message, offer, ai.applyMakeShorterAction, ai.isActiveMakeShorter),
  event: (c, message) => ({
    name: 'make_it_shorter',
    properties: [str('message', message.message), llmModel(c)],
  }),
  // The page gets the kind of rework alone, without the message.
  perform: (c) => c.onReworkTap('make_it_shorter'),
};

export default makeItShorter;
