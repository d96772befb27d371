/**
 * Runs `run` in the browser's next quiet moment, or after `timeoutMs` at the latest. Where the
 * browser has no idle callbacks it runs after a short timer. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}

/** Runs `run` once the next frame is painted and the main thread has a quiet moment. */
export function afterPaintWhenIdle(run: () => void, timeoutMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A task after the frame: the frame has been painted by then.
    timer = setTimeout(() => {
      cancelIdle = whenIdle(run, timeoutMs);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    cancelIdle?.();
  };
}

/** A page hidden after the frame was asked for draws none; the task then runs after this. */
const FRAME_AT_MOST_MS = 200;

/**
 * Runs `run` once, in a task after the next frame is painted; where the page is hidden and draws
 * no frames, in a task of its own. Returns a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  const fallback = setTimeout(once, hidden ? 0 : FRAME_AT_MOST_MS);
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}
