import { afterPaintWhenIdle } from './whenIdle';

let shown = false;
const waiting: Array<() => void> = [];

/** Called by the home page once it is on screen: what waits for it may start. */
export function markHomeShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

/**
 * Runs `run` in the first quiet moment after home has been painted. Work the app will soon need
 * but home does not (code for the first send, say) waits here, so it never delays home.
 */
export function whenHomeShownAndIdle(run: () => void, timeoutMs = 5000): void {
  const start = () => void afterPaintWhenIdle(run, timeoutMs);
  if (shown) start();
  else waiting.push(start);
}
