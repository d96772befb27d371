/*
 * Opens the select-text sheet for a message of either side, logging the tap first and the closing
 * once the sheet is done.
 */
import {
  AIMessageActionsConfig as ai,
  UserMessageActionsConfig as user,
} from '../../../../services/config/messageActionsSections';
import { bool, llmModel, str } from '../eventProperties';
import { aiOffers, userOffers } from '../offerRules';
import { track } from '../tracking';
import type { MessageAction } from '../types';

const selectText: MessageAction = {
  name: 'select_text',
  order: 6,
  look: 'row',
  label: { key: 'chat_action_select_text' },
  icon: 'assets/icons/select_text.png',
  // The two rules exclude each other on isAi, so one side's config cannot offer the other's entry.
  offered: (message, offer) =>
    aiOffers(message, offer, ai.applySelectAction, ai.isActiveSelect) ||
    userOffers(message, offer, user.applySelectAction, user.isActiveSelect),
  event: (c, _message, { isAi }) => ({
    name: 'select_text_tap',
    properties: [str('is_input', bool(!isAi)), llmModel(c)],
  }),
  perform: async (c, message) => {
    // Awaited so the close event follows the sheet; a rejection skips that event.
    await c.deps.sheets.openSelectText(message);
    track(c, 'select_text_modal_close', { properties: [llmModel(c)] });
  },
};

export default selectText;
