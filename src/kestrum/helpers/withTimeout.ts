/**
 * Races a promise against a timer; the unique symbol keeps a timeout distinct from any value the
 * promise could give. The losing promise is not cancelled.
 */
export const TIMED_OUT = Symbol('timed out');

/** The promise's value, or TIMED_OUT when `ms` pass first. */
export async function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), ms);
      }),
    ]);
  } finally {
    // Runs on a rejection too, so no timer is left pending.
    clearTimeout(timer);
  }
}
