/*
 * Offers a chip under an entry whose action is suggestions, wherever that entry stands, since
 * `isLast` is not looked at; the tap is handed to `onSuggestionsTap`.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { ChatAction } from '../../../../models/ChatAction';
import { onSuggestionsTap } from '../../controller/suggestionActions';
import type { ChipAction } from '../types';

/** The welcome's chip: the suggestions sheet. */
const suggestions: ChipAction = {
  name: 'suggestions-chip',
  order: 3,
  offered: (_, message) => message.action === ChatAction.suggestions,
  label: () => tr('message_action_suggestions'),
  tap: (c) => onSuggestionsTap(c),
};

export default suggestions;
