import { Suspense } from 'react';
// The chat page's code loads beside the home page, not before it.
import { ChatScreen } from '../lazyScreens';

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
