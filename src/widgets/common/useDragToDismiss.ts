import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** Past this share of the sheet's height, or this speed downwards (px/ms), a drag closes it. */
const CLOSE_SHARE = 0.3;
const CLOSE_SPEED = 0.7;

/**
 * Dragging a bottom sheet down: it follows the finger and closes with `onDismiss` when released
 * far or fast enough, else it springs back. Spread the handlers on the sheet and apply `offset`
 * as its downward shift.
 */
export function useDragToDismiss(onDismiss: () => void): {
  offset: number;
  handlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
} {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; time: number; lastY: number; lastTime: number } | undefined>(
    undefined,
  );
  const end = () => {
    drag.current = undefined;
    setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        const now = event.timeStamp;
        drag.current = { y: event.clientY, time: now, lastY: event.clientY, lastTime: now };
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (!current) return;
        const moved = event.clientY - current.y;
        // Only a drag that started going down takes the pointer from the sheet's buttons.
        if (moved > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        current.lastY = event.clientY;
        current.lastTime = event.timeStamp;
        setOffset(Math.max(0, moved));
      },
      onPointerUp: (event) => {
        const current = drag.current;
        if (!current) return;
        const moved = event.clientY - current.y;
        const elapsed = Math.max(1, event.timeStamp - current.time);
        const height = event.currentTarget.getBoundingClientRect().height || 1;
        const far = moved > height * CLOSE_SHARE;
        const fast = moved > 20 && moved / elapsed > CLOSE_SPEED;
        end();
        if (far || fast) onDismiss();
      },
      onPointerCancel: end,
    },
  };
}
