import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '../../../models/ChatMessage';
import { tr } from '../../../helpers/localization/i18n';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import type { ChatScreenController } from '../ChatScreenController';
import { chipOf } from '../controller/messageRows';
import { onSuggestionsTap } from '../controller/suggestionActions';

/** The chip under a message, by its action: retry or the suggestions sheet. */
export const MessageActionChip = observer(function MessageActionChip({
  controller: c,
  message,
  isLast,
}: {
  controller: ChatScreenController;
  message: ChatMessage;
  isLast: boolean;
}) {
  const dimmed = { ...ChatpageTextStyles.messageAction, opacity: c.typeWriterInProgress ? 0.5 : 1 };
  switch (chipOf(message, isLast)) {
    case 'retry':
      return (
        <button
          type="button"
          className="chat-chip"
          data-testid="retry-chip"
          style={dimmed}
          onClick={() => c.onRetryTap()}
        >
          {tr('message_action_retry')}
        </button>
      );
    case 'suggestions':
      return (
        <button
          type="button"
          className="chat-chip"
          data-testid="suggestions-chip"
          style={dimmed}
          onClick={() => void onSuggestionsTap(c)}
        >
          {tr('suggestions')}
        </button>
      );
    default:
      return null;
  }
});
