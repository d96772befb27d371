/*
 * Checks that tasks are posted with the right priority and signal, run later than the call that
 * posts them, and vanish quietly when aborted. A hand-written scheduler stands in for the
 * browser's and records each call, while `turn` lets its pending immediates run. The last group
 * covers `inUrgentTask` both with that scheduler and with a timer in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inUrgentTask } from '../helpers/urgentTask';
import { schedulerTask, type TaskPriority } from './schedulerTask';

type Options = { priority: TaskPriority; signal?: AbortSignal };

/**
 * A scheduler that runs each task a turn later and rejects it when its signal aborted first. Not
 * a spy: a spy handles the promises it returns, which would hide an unhandled rejection.
 */
function stubScheduler() {
  const calls: [() => void, Options][] = [];
  const postTask = (run: () => void, options: Options) => {
    calls.push([run, options]);
    // The signal is read only when the immediate fires, so a test can post, abort in the same turn
    // and still get the rejection.
    return new Promise<void>((resolve, reject) =>
      setImmediate(() => {
        if (options.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
        else resolve(run());
      }),
    );
  };
  vi.stubGlobal('scheduler', { postTask });
  return calls;
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  // A scheduler stub left behind would keep the timer fallback test from reaching its fallback.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('schedulerTask', () => {
  it('gives no poster where the browser has no task scheduler', () => {
    expect(schedulerTask('user-visible')).toBeUndefined();
    vi.stubGlobal('scheduler', {});
    expect(schedulerTask('user-blocking')).toBeUndefined();
  });

  it.each([
    ['user-blocking', false],
    ['user-visible', false],
    ['background', false],
    ['user-blocking', true],
    ['user-visible', true],
  ] as const)('posts at %s (with a signal: %s) as a later task', async (priority, withSignal) => {
    const calls = stubScheduler();
    const run = vi.fn();
    const signal = withSignal ? new AbortController().signal : undefined;
    schedulerTask(priority)!(run, signal);
    // Lets microtasks run first, which shows that the task waits for a real later turn and not
    // just for a promise.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();

    await turn();
    expect(run).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([[run, withSignal ? { priority, signal } : { priority }]]);
  });

  it('drops an aborted task without an unhandled rejection', async () => {
    stubScheduler();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const run = vi.fn();
      const abort = new AbortController();
      schedulerTask('user-blocking')!(run, abort.signal);
      abort.abort();
      // The first turn lets the stub reject the task; the second leaves time for an unhandled
      // rejection to be reported before the checks.
      await turn();
      await turn();
      expect(run).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('inUrgentTask', () => {
  it('posts at user-blocking and cancels by aborting', async () => {
    const calls = stubScheduler();
    const kept = vi.fn();
    const cancelled = vi.fn();
    inUrgentTask(kept);
    // Cancelled at once, before any turn passes. The post itself has already happened, which is
    // why two priorities are expected below though one task runs.
    inUrgentTask(cancelled)();
    await turn();
    await turn();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(calls.map(([, options]) => options.priority)).toEqual([
      'user-blocking',
      'user-blocking',
    ]);
  });

  it('falls back to a zero timer that its cancel clears', () => {
    vi.useFakeTimers();
    const kept = vi.fn();
    const cancelled = vi.fn();
    inUrgentTask(kept);
    inUrgentTask(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    // Advancing by 0 ms still fires timers that are already due, so the kept callback runs here
    // and the cleared one does not.
    vi.advanceTimersByTime(0);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
