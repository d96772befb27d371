import { useEffect, useRef, type PointerEvent } from 'react';
import { swallowReleaseClick } from './swallowReleaseClick';

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;
/** A touch long press also raises the context menu: one press acts once. */
const SAME_PRESS_MS = 800;

/**
 * Pointer handlers that call `onLongPress` after a press held still for half a second; the
 * release of that press does not tap what is under the finger. A finger that moves (a scroll)
 * cancels it.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firedAt = useRef(-Infinity);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  const fire = () => {
    firedAt.current = performance.now();
    swallowReleaseClick();
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      if (performance.now() - firedAt.current < SAME_PRESS_MS) return;
      cancel();
      fire();
    },
  };
}
