/*
 * Checks that work queued for the home page starts after home is shown, and not in the same call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  // The shown flag lives in the module, so a fresh import needs the registry cleared.
  vi.resetModules();
});

describe('whenHomeShownAndIdle', () => {
  it('waits for home, then for a painted frame, and runs once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { markHomeShown, whenHomeShownAndIdle } = await import('./homeShown');
    const run = vi.fn();
    whenHomeShownAndIdle(run);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).not.toHaveBeenCalled();

    markHomeShown();
    // The second call must not start the queued work again.
    markHomeShown();
    expect(run).not.toHaveBeenCalled(); // not inside the home page's own commit
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    whenHomeShownAndIdle(late);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
