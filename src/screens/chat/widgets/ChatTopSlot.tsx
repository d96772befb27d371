import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { ChatScreenController } from '../ChatScreenController';
import { canShare, onShareTap } from '../controller/chatShare';
import { ChatTopRow } from './top_row/ChatTopRow';

/**
 * Only a tap on the bar's free space scrolls back: taps on its buttons, and on the menu and
 * sheets they open (whose events bubble through the view tree), are theirs alone.
 */
function tapsTheBarItself(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as Node;
  if (!event.currentTarget.contains(target)) return false;
  const element = target instanceof Element ? target : target.parentElement;
  return !element?.closest('button, a, [role="button"], [role="menu"], [role="menuitem"]');
}

/** The top of the chat page: a tap anywhere on it scrolls the list back to its start. */
export const ChatTopSlot = observer(function ChatTopSlot({
  controller: c,
  onBack,
}: {
  controller: ChatScreenController;
  onBack?: (() => void) | undefined;
}) {
  return (
    <>
      <header
        className="chat-top-row"
        data-testid="chat-top"
        onClick={(event) => {
          if (tapsTheBarItself(event)) c.animateToStart();
        }}
      >
        <ChatTopRow
          controller={c}
          onClose={onBack}
          canShare={canShare(c)}
          onShareTap={() => onShareTap(c)}
        />
      </header>
      <div className="chat-top-divider" />
    </>
  );
});
