import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryQueue } from './DeliveryQueue';

/** Runs captured timers, or yields a turn to the event loop, until `done`. */
async function until(done: () => boolean, timers: (() => void)[] = []): Promise<void> {
  while (!done()) {
    const next = timers.shift();
    if (next) next();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

describe.each([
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
    queue.push(() => heard.push('b'));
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
    expect(timers).toHaveLength(1);
    expect(timers[0]).toThrow(failure);
  });
});
