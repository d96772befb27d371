/*
 * Checks that delivery keeps its order and survives a failing listener on each way the queue can
 * post a batch: the task scheduler, a MessageChannel or a zero timer. The globals have to be
 * stubbed before the first push, since the queue picks its way then and keeps it. They are put
 * back after each test, so that one case's way does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryQueue } from './DeliveryQueue';

/** Runs captured timers, or yields a turn to the event loop, until `done`. */
async function until(done: () => boolean, timers: (() => void)[] = []): Promise<void> {
  // Has no limit of its own: a condition that never comes true ends in the test's timeout.
  while (!done()) {
    const next = timers.shift();
    if (next) next();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The browser's task scheduler as far as the queue uses it; each task runs on a later turn. */
function stubScheduler() {
  const postTask = vi.fn(
    (task: () => void) => new Promise<void>((resolve) => setImmediate(() => resolve(task()))),
  );
  vi.stubGlobal('scheduler', { postTask });
  return postTask;
}

describe.each([
  ['the browser’s task scheduler', () => void stubScheduler()],
  ['a MessageChannel', () => undefined],
  [
    'a zero timer where there is no MessageChannel',
    () => vi.stubGlobal('MessageChannel', undefined),
  ],
])('delivery through %s', (_name, setUp) => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('comes after the writer’s turn and its microtasks, in push order, one call each', async () => {
    setUp();
    const queue = new DeliveryQueue();
    const heard: string[] = [];
    queue.push(() => {
      heard.push('a');
      // A listener that writes: its snapshot follows the ones already queued.
      queue.push(() => heard.push('c'));
    });
    // Joins the first push's batch, while c, pushed as that batch runs, goes into the next one: a,
    // b, then c.
    queue.push(() => heard.push('b'));
    // Twenty rounds of microtasks without a turn of the event loop: a delivery made from a
    // microtask would show up here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(heard).toEqual([]);

    await until(() => heard.length >= 3);
    queue.push(() => heard.push('d'));
    await until(() => heard.length >= 4);
    expect(heard).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps delivering past a failing listener and throws its error on a turn of its own', async () => {
    setUp();
    const timers: (() => void)[] = [];
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void) => {
      timers.push(run);
    }) as unknown as typeof setTimeout);
    const queue = new DeliveryQueue();
    const heard: string[] = [];
    const failure = new Error('listener failed');
    queue.push(() => {
      throw failure;
    });
    queue.push(() => heard.push('next'));

    await until(() => heard.length > 0, timers);
    expect(heard).toEqual(['next']);
    // With the zero timer the flush was captured too, but `until` has shifted it out; what remains
    // is the rethrow, not yet run because `heard` was already filled.
    expect(timers).toHaveLength(1);
    expect(timers[0]).toThrow(failure);
  });
});

describe('delivery through the browser’s task scheduler', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts one task per batch, none through a MessageChannel', async () => {
    const postTask = stubScheduler();
    const postMessage = vi.spyOn(MessagePort.prototype, 'postMessage');
    const queue = new DeliveryQueue();
    const heard: number[] = [];
    for (const n of [1, 2, 3]) queue.push(() => heard.push(n));
    // The first push posts the task; the two others find it scheduled and only join the batch.
    expect(postTask).toHaveBeenCalledTimes(1);

    await until(() => heard.length === 3);
    queue.push(() => heard.push(4));
    await until(() => heard.length === 4);
    expect(heard).toEqual([1, 2, 3, 4]);
    expect(postTask).toHaveBeenCalledTimes(2);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
