import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first frame of a view, true once that frame is drawn: what never shows at once
 * (an off-screen copy) stays out of the frame that opens the page and out of the work before the
 * next one.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    // The first callback runs before the opening frame is drawn, the second one after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
