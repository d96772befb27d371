import { Suspense, useEffect, useState } from 'react';
import { afterPaintWhenIdle } from '../../helpers/whenIdle';
// The chat page's code loads beside the home page, not before it.
import { ChatScreen } from '../lazyScreens';

/** How long a start waits at most for a quiet moment before it builds the hidden chat page. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * The chat page embedded in the main screen, kept alive beside the home page. While home shows
 * first, the page (and its code) comes once home has painted and the browser is quiet; asked
 * for sooner, it comes at once.
 */
export function EmbeddedChatPage({
  onBack,
  shown,
  hidden = false,
}: {
  onBack: () => void;
  shown: boolean;
  /** Home is in front: the page draws no message rows until it shows. */
  hidden?: boolean;
}) {
  const [afterHome, setAfterHome] = useState(false);
  const mounted = afterHome || shown;

  useEffect(() => {
    if (mounted) return;
    return afterPaintWhenIdle(() => setAfterHome(true), IDLE_TIMEOUT_MS);
  }, [mounted]);

  return (
    <div data-testid="embedded-chat-page" className="page-fill">
      {mounted ? (
        <Suspense fallback={null}>
          <ChatScreen embedded dormant={hidden} onBack={onBack} />
        </Suspense>
      ) : null}
    </div>
  );
}
