import { useCallback, useRef, useState } from 'react';

const HOLD_AT_MOST_MS = 1000;

/**
 * Holds what a button shows from the moment a finger lands until the tap is over, so a tap acts
 * on the button it began on: a send tapped as the answer starts is not taken as a stop.
 */
export function useHeldDuringTap<T>(live: T): {
  shown: T;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
} {
  const [held, setHeld] = useState<{ value: T } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const releaseAfter = useCallback((ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(undefined), ms);
  }, []);
  return {
    shown: held ? held.value : live,
    onPointerDown: () => {
      setHeld({ value: live });
      // A release that never reaches the button (a mouse let go elsewhere) frees it as well.
      releaseAfter(HOLD_AT_MOST_MS);
    },
    // The click follows the pointer's release in the same task; let it see the held button.
    onPointerUp: () => releaseAfter(0),
    onPointerCancel: () => releaseAfter(0),
  };
}
