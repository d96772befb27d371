import type { ChatScreenController } from '../ChatScreenController';
import { ChatTopRow } from './top_row/ChatTopRow';

/** The top of the chat page: a tap anywhere on it scrolls the list back to its start. */
export function ChatTopSlot({
  controller: c,
  onBack,
}: {
  controller: ChatScreenController;
  onBack?: (() => void) | undefined;
}) {
  return (
    <>
      <header className="chat-top-row" data-testid="chat-top" onClick={() => c.animateToStart()}>
        <ChatTopRow controller={c} onClose={onBack} />
      </header>
      <div className="chat-top-divider" />
    </>
  );
}
