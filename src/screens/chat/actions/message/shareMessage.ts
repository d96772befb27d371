/*
 * Shares a message's text, with one event for the tap and another only for a share that went
 * through.
 */
import {
  AIMessageActionsConfig as ai,
  UserMessageActionsConfig as user,
} from '../../../../services/config/messageActionsSections';
import { reportShare } from '../../controller/chatShare';
import { llmModel, str } from '../eventProperties';
import { aiOffers, userOffers } from '../offerRules';
import { track } from '../tracking';
import type { MessageAction } from '../types';

const shareMessage: MessageAction = {
  name: 'share_message',
  order: 4,
  look: 'row',
  label: { key: 'chat_action_share_message' },
  icon: 'assets/icons/share.png',
  offered: (message, offer) =>
    aiOffers(message, offer, ai.applyShareAction, ai.isActiveShare) ||
    userOffers(message, offer, user.applyShareAction, user.isActiveShare),
  // Carries no properties; the message and model go out with share_message after success.
  event: () => ({ name: 'share_message_tap' }),
  perform: async (c, message) => {
    const shared = await c.deps.sharing.share({ text: message.message });
    // Outcomes such as 'copied' or 'dismissed' stop here, so share_message counts completed shares
    // and not attempts.
    if (reportShare(c.deps, shared) === 'shared') {
      track(c, 'share_message', { properties: [str('message', message.message), llmModel(c)] });
    }
  },
};

export default shareMessage;
