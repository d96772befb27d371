import { ChatScreen } from '../chat/ChatScreen';

/** The chat page embedded in the main screen, kept alive beside the home page. */
export function EmbeddedChatPage({ onBack }: { onBack: () => void }) {
  return (
    <div data-testid="embedded-chat-page" className="page-fill">
      <ChatScreen embedded onBack={onBack} />
    </div>
  );
}
