import type { Curve } from './curves';
import { frameClock } from './frameClock';

/**
 * Animates from `from` to `to` over `durationMs` on the frame clock, calling `onValue` on each
 * frame and `onDone` after the last. Returns a stop that leaves the value where it is.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onValue: (value: number) => void,
  onDone?: () => void,
): () => void {
  const clock = frameClock();
  const start = clock.now();
  let handle = 0;
  let stopped = false;
  const frame = (time: number) => {
    if (stopped) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    onValue(from + (to - from) * curve(progress));
    if (progress < 1) handle = clock.request(frame);
    else onDone?.();
  };
  handle = clock.request(frame);
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}
