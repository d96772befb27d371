import type { ReactNode } from 'react';
import { tr } from '../../../services/localization/i18n';
import type { ChatScreenController } from '../ChatScreenController';

/** The top of the chat page: a tap anywhere on it scrolls the list back to its start. */
export function ChatTopSlot({
  controller: c,
  onBack,
  trailing,
}: {
  controller: ChatScreenController;
  onBack?: (() => void) | undefined;
  /** Buttons at the row's end. */
  trailing?: ReactNode;
}) {
  return (
    <>
      <header className="chat-top-row" data-testid="chat-top" onClick={() => c.animateToStart()}>
        <button
          type="button"
          className="chat-back"
          data-testid="chat-back"
          aria-label={tr('close')}
          onClick={(event) => {
            event.stopPropagation();
            if (onBack) onBack();
            else void c.onBackTap();
          }}
        >
          ‹
        </button>
        {trailing}
      </header>
      <div className="chat-top-divider" />
    </>
  );
}
