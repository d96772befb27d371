import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '../../../models/ChatMessage';
import { tr } from '../../../helpers/localization/i18n';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { MessageChipButton } from '../../../widgets/chat_message/MessageParts';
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
  const dimmed = c.typeWriterInProgress;
  const style = ChatpageTextStyles.messageAction;
  switch (chipOf(message, isLast)) {
    case 'retry':
      return (
        <MessageChipButton
          testId="retry-chip"
          dimmed={dimmed}
          style={style}
          onTap={() => c.onRetryTap()}
        >
          {tr('message_action_retry')}
        </MessageChipButton>
      );
    case 'suggestions':
      return (
        <MessageChipButton
          testId="suggestions-chip"
          dimmed={dimmed}
          style={style}
          onTap={() => void onSuggestionsTap(c)}
        >
          {tr('suggestions')}
        </MessageChipButton>
      );
    default:
      return null;
  }
});
