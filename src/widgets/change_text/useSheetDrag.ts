import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** Movement before a press counts as a drag. */
const SLOP_PX = 6;
/** A release with no movement for this long counts as still. */
const STILL_MS = 100;

export interface VerticalDragHandlers {
  start(): void;
  /** The finger's movement since the last call, positive downwards. */
  update(dy: number): void;
  /** The release's speed in px/ms, positive downwards, 0 when still. */
  end(velocityY: number): void;
}

/**
 * Vertical drags on the editor: start, each movement and the release with its speed. Presses
 * on the field and the buttons stay theirs, and none of them takes the focus from the field.
 */
export function useSheetDrag(handlers: VerticalDragHandlers) {
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    velocity: number;
    active: boolean;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if ((event.target as HTMLElement).closest('textarea, button')) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (!d.active) {
      if (Math.abs(event.clientY - d.startY) < SLOP_PX) return;
      d.active = true;
      handlers.start();
    }
    const dy = event.clientY - d.lastY;
    const dt = Math.max(1, event.timeStamp - d.lastT);
    if (dy !== 0) d.velocity = dy / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    handlers.update(dy);
  };

  const finish = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const still = event.timeStamp - d.lastT > STILL_MS;
    handlers.end(still ? 0 : d.velocity);
  };

  // A press around the field (the buttons included) keeps the field's focus and its keyboard.
  const onMouseDown = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as HTMLElement).closest('textarea')) event.preventDefault();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: finish,
    onPointerCancel: finish,
    onMouseDown,
  };
}
