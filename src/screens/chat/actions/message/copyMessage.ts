/*
 * Copies the text of a question or an answer, from the sheet or the row under an answer. The copy
 * is counted, then tried, and only a successful one is felt, tracked with its token and confirmed
 * by a notice.
 */
import {
  AIMessageActionsConfig as ai,
  UserMessageActionsConfig as user,
} from '../../../../services/config/messageActionsSections';
import { tr } from '../../../../helpers/localization/i18n';
import { bool, llmModel, str } from '../eventProperties';
import { tickIcon } from '../noticeIcons';
import { aiOffers, userOffers } from '../offerRules';
import { track } from '../tracking';
import type { MessageAction } from '../types';

const copyMessage: MessageAction = {
  name: 'copy_message',
  order: 3,
  look: 'row',
  label: { key: 'chat_action_copy_message' },
  icon: 'assets/icons/copy.png',
  quick: 1,
  // Questions and answers have separate settings, so copying may be on for one and off for the
  // other.
  offered: (message, offer) =>
    aiOffers(message, offer, ai.applyCopyAction, ai.isActiveCopy) ||
    userOffers(message, offer, user.applyCopyAction, user.isActiveCopy),
  event: (c, message, { isAi }) => ({
    name: 'message_copy',
    properties: [
      str('is_input', bool(!isAi)),
      str('message', message.message),
      str('suggestion_category', c.chatboxController?.sugCategory ?? ''),
      str('is_suggestion', bool(c.chatboxController?.isSuggestion ?? false)),
      llmModel(c),
    ],
  }),
  perform: async (c, message) => {
    // Counted before the clipboard is tried, so a refused copy counts too.
    c.deps.increaseCopyCount();
    try {
      await c.deps.clipboard.copyText(message.message);
    } catch {
      // The clipboard refused: nothing was copied, so nothing is confirmed.
      return;
    }
    c.deps.haptics.impact('heavy');
    // Reached only after the clipboard took the text; the action's own `event` is logged earlier
    // by `runMessageAction`, whether or not the copy then succeeds.
    track(c, 'message_copy', {
      page: 'chat',
      properties: [str('is_input', 'true'), str('message', message.message)],
      adjustEventToken: c.deps.tokens.messageCopy,
    });
    c.deps.notify(tr('message_copied'), { icon: tickIcon() });
  },
};

export default copyMessage;
