import { AIMessageActionsConfig } from '../../../../services/config/messageActionsSections';
import { llmModel, str } from '../eventProperties';
import { giveFeedback } from '../feedback';
import { aiOffers } from '../offerRules';
import type { MessageAction } from '../types';

const great: MessageAction = {
  name: 'great',
  order: 1,
  look: 'pair',
  label: { key: 'chat_action_great' },
  icon: 'assets/icons/great.png',
  quick: 2,
  pressed: { when: (message) => message.isLiked === true, tone: 'positive' },
  offered: (message, offer) =>
    aiOffers(
      message,
      offer,
      AIMessageActionsConfig.applyFeedbackAction,
      AIMessageActionsConfig.isActiveFeedback,
    ),
  // Only a change of mind is logged.
  event: (c, message) =>
    message.isLiked === true
      ? undefined
      : {
          name: 'feedback',
          properties: [str('status', 'positive'), str('message', message.message), llmModel(c)],
        },
  perform: (c, message) => giveFeedback(c, message, true),
};

export default great;
