import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { ChatboxNewDesignConfig } from '../../services/config/appSections';
import { registry } from '../../services/registry/ServiceRegistry';
import { useController } from '../../services/registry/useController';
import { ChatboxController, type ChatboxSource } from './ChatboxController';
import { useKeyboardInset } from './chatboxKeyboard';
import { NewChatboxDesign } from './NewChatboxDesign';
import { OldChatboxDesign } from './OldChatboxDesign';
import './chatbox.css';

/** The conversation behind a chat box tag; tool chats bring their own. */
function conversationFor(source: ChatboxSource) {
  return () => (source === 'tool_chat' ? undefined : registry.tryFind(ChatScreenController));
}

/**
 * The composer, in the design the remote configuration chooses. It stays above the on-screen
 * keyboard: where the keyboard covers the page instead of resizing it, the box is lifted by the
 * part of the window the visual viewport no longer shows.
 */
export const ChatboxWidget = observer(function ChatboxWidget({
  source,
  onFocus,
  mainPage,
  addButton,
}: {
  source: ChatboxSource;
  onFocus?: () => void;
  /** The main screen's page, for the chat box pinned there. */
  mainPage?: () => string | undefined;
  addButton?: ReactNode;
}) {
  const chatbox = useController(
    ChatboxController,
    () =>
      new ChatboxController(source, {
        conversation: conversationFor(source),
        logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
        ...(mainPage ? { mainPage } : {}),
      }),
    { tag: source },
  );
  const keyboard = useKeyboardInset();
  const newDesign = ChatboxNewDesignConfig.isActive;
  return (
    <div
      className="chatbox"
      data-testid="chatbox"
      data-source={source}
      data-design={newDesign ? 'new' : 'old'}
      style={{ paddingBottom: keyboard }}
    >
      {newDesign ? (
        <NewChatboxDesign chatbox={chatbox} onFocus={onFocus} addButton={addButton} />
      ) : (
        <OldChatboxDesign chatbox={chatbox} onFocus={onFocus} />
      )}
    </div>
  );
});
