import { Suspense } from 'react';
import { lazyComponent } from '../../helpers/lazyComponent';

// The chat page's code loads beside the home page, not before it.
const ChatScreen = lazyComponent(() => import('../chat/ChatScreen').then((m) => m.ChatScreen));

/** The chat page embedded in the main screen, kept alive beside the home page. */
export function EmbeddedChatPage({ onBack }: { onBack: () => void }) {
  return (
    <div data-testid="embedded-chat-page" className="page-fill">
      <Suspense fallback={null}>
        <ChatScreen embedded onBack={onBack} />
      </Suspense>
    </div>
  );
}
