import { AIMessageActionsConfig } from '../../../../services/config/messageActionsSections';
import { llmModel, str } from '../eventProperties';
import { giveFeedback } from '../feedback';
import { aiOffers } from '../offerRules';
import type { MessageAction } from '../types';

const nah: MessageAction = {
  name: 'nah',
  order: 2,
  look: 'pair',
  label: { key: 'chat_action_nah' },
  icon: 'assets/icons/nah.png',
  quick: 3,
  pressed: { when: (message) => message.isLiked === false, tone: 'negative' },
  offered: (message, offer) =>
    aiOffers(
      message,
      offer,
      AIMessageActionsConfig.applyFeedbackAction,
      AIMessageActionsConfig.isActiveFeedback,
    ),
  // Only a change of mind is logged.
  event: (c, message) =>
    message.isLiked === false
      ? undefined
      : {
          name: 'feedback',
          properties: [str('status', 'negative'), str('message', message.message), llmModel(c)],
        },
  perform: (c, message) => giveFeedback(c, message, false),
};

export default nah;
