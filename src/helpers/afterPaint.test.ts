/*
 * Drives `afterPaint` on a faked clock and checks when its callback runs: after a frame on a
 * visible page, without waiting for one on a hidden page, and not at all once cancelled. The
 * timers are faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './whenIdle';

function hidePage(hidden: boolean) {
  // Configurable, because a second call redefines the property and would otherwise throw.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  hidePage(false);
});

describe('afterPaint', () => {
  it('runs once, in a task after the next frame; a page that draws no frame still gets it', async () => {
    const run = vi.fn();
    afterPaint(run);
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(17);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);

    hidePage(true);
    const hidden = vi.fn();
    afterPaint(hidden);
    await vi.advanceTimersByTimeAsync(0);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    const run = vi.fn();
    afterPaint(run)();
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
  });
});
