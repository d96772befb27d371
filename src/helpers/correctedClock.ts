/**
 * The clock for timestamps, ids and day keys. The SDK's corrected clock plugs in at start-up;
 * until then (and in tests) it is the device clock.
 */
let source: () => number = () => Date.now();

export function setCorrectedClock(nowInMs: () => number): void {
  source = nowInMs;
}

export function correctedNowInMs(): number {
  return source();
}

export function correctedNow(): Date {
  return new Date(source());
}
