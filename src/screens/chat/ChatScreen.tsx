import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ChatAction } from '../../models/ChatAction';
import type { ChatMessage } from '../../models/ChatMessage';
import { tr } from '../../services/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { useController, usePageScope } from '../../services/registry/useController';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { ChatboxWidget } from '../../widgets/chatbox/ChatboxWidget';
import { ChatListSuggestions } from '../../widgets/suggestions/SuggestionSlots';
import { chatPageDeps } from './chatPageServices';
import { exposeChatScreen } from './chatTestHooks';
import { ChatScreenController } from './ChatScreenController';
import { ChatTopRow } from './widgets/top_row/ChatTopRow';
import './chatScreen.css';

export const CHAT_SCREEN_ROUTE = '/ChatScreen';

/** Opens the chat page as a page of its own. */
export function pushChatScreen(): Promise<unknown> {
  return navigation.push(CHAT_SCREEN_ROUTE, () => <ChatScreen />);
}

/**
 * The chat page: the messages as plain rows and the chat box under them. Embedded in the main
 * screen, the pinned chat box and the main screen's back handling serve it instead.
 */
export const ChatScreen = observer(function ChatScreen({
  embedded = false,
  onBack,
}: {
  embedded?: boolean;
  onBack?: () => void;
}) {
  const controller = useController(
    ChatScreenController,
    () => new ChatScreenController(chatPageDeps()),
    { permanent: embedded },
  );
  useEffect(() => exposeChatScreen(controller), [controller]);
  const messages = controller.chatMessages;
  const showWelcome = controller.isFTUE && messages.length === 0;
  return (
    <div className="chat-screen page-fill" data-testid="chat-screen">
      <ChatTopRow controller={controller} onClose={onBack} />
      <div
        className="chat-list"
        data-testid="chat-list"
        data-typing={String(controller.typeWriterInProgress)}
        ref={(element) => controller.scroller.attach(element)}
      >
        {showWelcome && <ChatRow message={controller.ftueMessage} isAi />}
        {messages.map((message, index) => (
          <ChatRow
            key={`${index}-${message.date.getTime()}`}
            message={message}
            isAi={index % 2 === 1 || message.systemMessage}
            isLast={index === messages.length - 1}
            controller={controller}
          />
        ))}
        <ChatListSuggestions controller={controller} />
      </div>
      {!embedded && <ChatboxWidget source={controller.fromHistory ? 'history' : 'main'} />}
      {!embedded && <ChatBackGuard controller={controller} />}
    </div>
  );
});

const ChatRow = observer(function ChatRow({
  message,
  isAi,
  isLast = false,
  controller,
}: {
  message: ChatMessage;
  isAi: boolean;
  isLast?: boolean;
  controller?: ChatScreenController;
}) {
  return (
    <div
      className={`chat-row ${isAi ? 'chat-row-ai' : 'chat-row-user'}`}
      data-testid="chat-row"
      data-role={isAi ? 'assistant' : 'user'}
      data-finish-reason={message.finishReason}
    >
      <p className="chat-row-text" style={ChatpageTextStyles.messageText}>
        {message.message}
      </p>
      {isLast && controller && message.action === ChatAction.retry && (
        <button
          type="button"
          className="chat-chip"
          data-testid="retry-chip"
          style={{
            ...ChatpageTextStyles.messageAction,
            opacity: controller.typeWriterInProgress ? 0.5 : 1,
          }}
          onClick={() => controller.onRetryTap()}
        >
          {tr('message_action_retry')}
        </button>
      )}
    </div>
  );
});

/** The system back gesture goes through the page's back action. */
function ChatBackGuard({ controller }: { controller: ChatScreenController }) {
  const entryId = usePageScope();
  useEffect(() => {
    if (!entryId) return;
    return navigation.setPopGuard(entryId, () => {
      void controller.onBackTap();
      return false;
    });
  }, [controller, entryId]);
  return null;
}
