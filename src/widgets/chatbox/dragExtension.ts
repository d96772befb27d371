import { action } from 'mobx';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { ChatboxController } from './ChatboxController';
import { chatboxMinHeight } from './ChatboxController';
import { ChatboxState } from './ChatboxState';

/** Resizing the old-design chat box with a vertical drag; off while collapsed. */
function canDrag(c: ChatboxController): boolean {
  return !c.isInitialState && c.keyboardHeight !== undefined;
}

export const onVerticalDragStart = action((c: ChatboxController): void => {
  if (!canDrag(c)) return;
  c.state = ChatboxState.dragging;
});

/** `dy` is the finger's movement, positive downwards: dragging up grows the box. */
export const onVerticalDragUpdate = action((c: ChatboxController, dy: number): void => {
  if (!canDrag(c)) return;
  c.height = Math.min(c.maxHeight, Math.max(chatboxMinHeight(), c.height - dy));
});

/**
 * Snaps the box when the finger lifts, by the release's direction (`velocityY` positive
 * downwards, 0 when still): down at the minimum collapses it; past 60 % of the way going down,
 * or 30 % going up or still, it opens fully; otherwise it returns to the minimum.
 */
export const onVerticalDragEnd = action((c: ChatboxController, velocityY: number): void => {
  if (!canDrag(c)) return;
  const sign = Math.sign(velocityY);
  const min = chatboxMinHeight();
  if (c.height === min && sign > 0) {
    c.state = ChatboxState.initial;
    c.focusNode.unfocus();
    return;
  }
  const threshold = (min + c.maxHeight) * (sign > 0 ? 0.6 : 0.3);
  if (c.height > threshold) {
    c.log(KestrumEvent.success('chatbox_extend'));
    c.state = ChatboxState.big;
    c.height = c.maxHeight;
  } else {
    c.state = ChatboxState.small;
    c.height = min;
  }
});
