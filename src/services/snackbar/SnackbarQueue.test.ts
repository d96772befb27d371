/*
 * Follows three queued bars on fake timers and checks that each one's `onClose` runs once,
 * whichever way it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './SnackbarQueue';

describe('snackbar queue leaving callbacks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const bar = (onClose: () => void) => ({
    content: 'x',
    duration: 1000,
    animationDuration: 200,
    onClose,
  });

  it('tells each bar when it leaves: time out, close, or drop', () => {
    const queue = new SnackbarQueue();
    const left: string[] = [];
    queue.add(bar(() => left.push('first')));
    queue.add(bar(() => left.push('second')));
    queue.add(bar(() => left.push('third')));
    // 1000 ms of duration plus 200 ms of sliding: the first bar's timer fires exactly here and the
    // second bar starts its own.
    vi.advanceTimersByTime(1200);
    expect(left).toEqual(['first']);
    queue.closeCurrent();
    expect(left).toEqual(['first', 'second']);
    // The third bar is already showing, so this drops the current bar, not a queued one.
    queue.clear();
    expect(left).toEqual(['first', 'second', 'third']);
    expect(queue.isShowingOrQueued).toBe(false);
  });
});
