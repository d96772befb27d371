/*
 * Draws the waiting row from the controller's state alone and keeps none of its own; as an
 * observer it appears and goes when that state changes.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import type { ChatScreenController } from '../ChatScreenController';

/** Three pulsing dots while the answer is awaited, or the message's files are stored. */
export const WaitingAnimation = observer(function WaitingAnimation({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  // Any one of the three conditions is enough to show the dots; the row goes only when none holds.
  if (!c.showWaitingAnimation && !c.isLoading && c.status !== 'waiting') return null;
  return (
    <div
      className="chat-waiting"
      data-testid="waiting-animation"
      role="status"
      style={{ height: h(40), paddingLeft: w(54) }}
    >
      <span className="chat-waiting-dot" />
      <span className="chat-waiting-dot" />
      <span className="chat-waiting-dot" />
    </div>
  );
});
