/** Where animations take their frames and time from: the display's frames, or a test's clock. */
export interface FrameClock {
  /** The current time in milliseconds, on the same scale as the frame times. */
  now(): number;
  /** Runs `callback` on the next frame with that frame's time; returns a handle for `cancel`. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

let current: FrameClock = displayFrameClock;

/** The clock animations read when they start. */
export function frameClock(): FrameClock {
  return current;
}

/** Swaps the clock for animations started from now on (tests drive a manual one). */
export function setFrameClock(clock: FrameClock): void {
  current = clock;
}
