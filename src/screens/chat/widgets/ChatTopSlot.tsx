import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tapsFreeSpace } from '../../../widgets/focus/tapsFreeSpace';
import type { ChatScreenController } from '../ChatScreenController';
import { canShare, onShareTap } from '../controller/chatShare';
import { ChatTopRow } from './top_row/ChatTopRow';

/** The top of the chat page: a tap anywhere on it scrolls the list back to its start. */
export const ChatTopSlot = observer(function ChatTopSlot({
  controller: c,
  onBack,
}: {
  controller: ChatScreenController;
  onBack?: (() => void) | undefined;
}) {
  // The same handler on every render: the top row renders again only when its facts change,
  // not at every word of an answer typed out.
  const share = useCallback(() => onShareTap(c), [c]);
  return (
    <>
      <header
        className="chat-top-row"
        data-testid="chat-top"
        onClick={(event) => {
          if (tapsFreeSpace(event)) c.animateToStart();
        }}
      >
        <ChatTopRow controller={c} onClose={onBack} canShare={canShare(c)} onShareTap={share} />
      </header>
      <div className="chat-top-divider" />
    </>
  );
});
