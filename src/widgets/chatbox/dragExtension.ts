import { action } from 'mobx';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { ChatboxController } from './ChatboxController';
import { chatboxMinHeight } from './ChatboxController';
import { ChatboxState } from './ChatboxState';

/**
 * A text box resized by vertical drags: the old-design chat box and the draft editor. Both keep
 * the same four size states.
 */
export interface ResizableBox {
  state: ChatboxState;
  height: number;
  readonly maxHeight: number;
  readonly focusNode: { unfocus(): void };
}

/** The box's rules: its minimum and what a snap to the full height also does. */
export interface ResizeRules {
  minHeight: number;
  onExtend?: () => void;
}

export const startDrag = action((box: ResizableBox): void => {
  box.state = ChatboxState.dragging;
});

/** `dy` is the finger's movement, positive downwards: dragging up grows the box. */
export const updateDrag = action((box: ResizableBox, dy: number, rules: ResizeRules): void => {
  box.height = Math.min(box.maxHeight, Math.max(rules.minHeight, box.height - dy));
});

/**
 * Snaps the box when the finger lifts, by the release's direction (`velocityY` positive
 * downwards, 0 when still): down at the minimum collapses it; past 60 % of the way going down,
 * or 30 % going up or still, it opens fully; otherwise it returns to the minimum.
 */
export const endDrag = action((box: ResizableBox, velocityY: number, rules: ResizeRules): void => {
  const sign = Math.sign(velocityY);
  const min = rules.minHeight;
  if (box.height === min && sign > 0) {
    box.state = ChatboxState.initial;
    box.focusNode.unfocus();
    return;
  }
  const threshold = (min + box.maxHeight) * (sign > 0 ? 0.6 : 0.3);
  if (box.height > threshold) {
    rules.onExtend?.();
    box.state = ChatboxState.big;
    box.height = box.maxHeight;
  } else {
    box.state = ChatboxState.small;
    box.height = min;
  }
});

/** Resizing the old-design chat box with a vertical drag; off while collapsed. */
function canDrag(c: ChatboxController): boolean {
  return !c.isInitialState && c.keyboardHeight !== undefined;
}

function chatboxRules(c: ChatboxController): ResizeRules {
  return {
    minHeight: chatboxMinHeight(),
    onExtend: () => c.log(KestrumEvent.success('chatbox_extend')),
  };
}

export const onVerticalDragStart = (c: ChatboxController): void => {
  if (canDrag(c)) startDrag(c);
};

export const onVerticalDragUpdate = (c: ChatboxController, dy: number): void => {
  if (canDrag(c)) updateDrag(c, dy, chatboxRules(c));
};

export const onVerticalDragEnd = (c: ChatboxController, velocityY: number): void => {
  if (canDrag(c)) endDrag(c, velocityY, chatboxRules(c));
};

/** The drag intents a view hands its gestures to. */
export interface VerticalDragHandlers {
  onVerticalDragStart(): void;
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(velocityY: number): void;
}

/** The old-design chat box's drag intents. */
export function chatboxDragHandlers(c: ChatboxController): VerticalDragHandlers {
  return {
    onVerticalDragStart: () => onVerticalDragStart(c),
    onVerticalDragUpdate: (dy) => onVerticalDragUpdate(c, dy),
    onVerticalDragEnd: (velocityY) => onVerticalDragEnd(c, velocityY),
  };
}
