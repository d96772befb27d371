import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first frame of a view, true from the next one on: what never shows at once (an
 * off-screen copy) stays out of the frame that opens the page.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
