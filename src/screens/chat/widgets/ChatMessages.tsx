import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { AnswerActionsContext } from '../../../widgets/chat_message/AnswerActions';
import type { ChatScreenController } from '../ChatScreenController';
import { isAiEntry } from '../controller/messageRows';
import type { ChatListKind } from '../controller/scroll';
import { chatAnswerActions } from './chatAnswerActions';
import { ChatMessageRow } from './ChatMessageRow';
import { usePreloadedRowIcons } from './rowIcons';
import { useChatListScroll } from './useChatListScroll';
import { useLandingAtEnd } from './useLandingAtEnd';
import { UNMOUNTED_ROW_PX, useRowWindow, WHOLE_LIST_ROWS } from './useRowWindow';
import './chatMessages.css';

/**
 * The welcome row of an empty chat: the welcome the page holds (the first run's, or the one of a
 * model confirmed in the picker), else the one of the model chosen now.
 */
const WelcomeRow = observer(function WelcomeRow({ c }: { c: ChatScreenController }) {
  const held = c.ftueMessage.message === '' ? undefined : c.ftueMessage;
  const message =
    held ?? (c.currentModel === LLMModel.gpt4 ? ChatMessage.welcomeGPT4() : ChatMessage.welcome());
  return <ChatMessageRow controller={c} message={message} index={-1} isAi />;
});

/** The first-use message, shown once its typing has begun. */
const FirstUseRow = observer(function FirstUseRow({ c }: { c: ChatScreenController }) {
  if (c.ftueMessage.message === '') return null;
  return <ChatMessageRow controller={c} message={c.ftueMessage} index={-1} isAi />;
});

const NO_ROWS: ChatMessage[] = [];
const DORMANT = '(dormant)';

/**
 * The message list of the chat page; a drag on it closes the keyboard. A `dormant` list (the
 * main screen's chat page while hidden under home) holds no message rows: the page it shares
 * its controller with (a past chat pushed over home) draws them instead.
 */
export const ChatMessages = observer(function ChatMessages({
  controller: c,
  kind,
  dormant = false,
}: {
  controller: ChatScreenController;
  kind: ChatListKind;
  dormant?: boolean;
}) {
  const attach = useChatListScroll(c.scroll, kind);
  const listRef = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      listRef.current = element;
      const detach = attach(element);
      return () => {
        listRef.current = null;
        detach?.();
      };
    },
    [attach],
  );
  usePreloadedRowIcons();
  const answerActions = useMemo(() => chatAnswerActions(c.deps), [c]);
  const all = c.chatMessages;
  const messages = dormant && all.length > 0 ? NO_ROWS : all;
  const lastIndex = messages.length - 1;
  const chatId = c.model.id;
  // Waking up counts as a new chat: the end first, the earlier rows above.
  const rows = useRowWindow(dormant ? DORMANT : chatId, messages.length);
  const from = rows.from;
  // A chat opened from the history shows its end first, the screen full of its rows.
  useLandingAtEnd({ list: listRef, rows, scroll: c.scroll, kind, chat: chatId, shown: !dormant });
  // Earlier rows skip their layout until they come near the screen.
  const long = messages.length > WHOLE_LIST_ROWS;
  return (
    <AnswerActionsContext value={answerActions}>
      <div
        className={`chat-list${long ? ' chat-list--long' : ''}${from > 0 ? ' chat-list--mounting' : ''}`}
        data-testid="chat-list"
        data-typing={String(c.typeWriterInProgress)}
        ref={ref}
        onTouchMove={() => c.chatboxController?.focusNode.unfocus()}
      >
        {messages === NO_ROWS ? null : messages.length === 0 ? (
          c.isFTUE ? (
            <FirstUseRow c={c} />
          ) : (
            <WelcomeRow c={c} />
          )
        ) : (
          <>
            {/* The rows still to mount keep their place above: the end stays where it is. */}
            {from > 0 && (
              <div className="chat-list-pending" style={{ height: from * UNMOUNTED_ROW_PX }} />
            )}
            {messages.slice(from).map((message, at) => {
              const index = from + at;
              return (
                <ChatMessageRow
                  // Two entries of one millisecond (a question and a local reply) keep apart.
                  key={`${message.date.getTime()}:${index}`}
                  controller={c}
                  message={message}
                  index={index}
                  isAi={isAiEntry(message, index)}
                  isLast={index === lastIndex}
                />
              );
            })}
          </>
        )}
      </div>
    </AnswerActionsContext>
  );
});
