import { useRef, type MouseEvent, type PointerEvent } from 'react';
import type { VerticalDragHandlers } from './dragExtension';

/** Movement before a press counts as a drag. */
const SLOP_PX = 6;
/** A release with no movement for this long counts as still. */
const STILL_MS = 100;

/**
 * Vertical drags on a resizable box (the old-design chat box, the draft editor): start, each
 * movement, and the release with its direction. Presses on a text field itself stay with the
 * field (selection, scrolling).
 */
export function useVerticalDrag(handlers: VerticalDragHandlers) {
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
    // The text field keeps the focus (and the keyboard stays up); the finger may leave the box.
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
      handlers.onVerticalDragStart();
    }
    const dy = event.clientY - d.lastY;
    const dt = Math.max(1, event.timeStamp - d.lastT);
    if (dy !== 0) d.velocity = dy / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    handlers.onVerticalDragUpdate(dy);
  };

  const finish = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const still = event.timeStamp - d.lastT > STILL_MS;
    handlers.onVerticalDragEnd(still ? 0 : d.velocity);
  };

  // A press on the box around the field must not take the focus from it.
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
