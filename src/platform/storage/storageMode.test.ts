/*
 * Checks the storage probe against factories that are missing, throw, fail or stay silent, and
 * against a working in-memory one. The last test then follows the switch to memory and back
 * through the global `indexedDB` and the module's stored mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory as MemoryFactory } from 'fake-indexeddb';
import { ensureIndexedDb, indexedDbWorks, storageMode } from './storageMode';

/** A factory whose open request ends as `outcome` says. */
function factoryThat(outcome: 'throws' | 'errors' | 'hangs'): () => IDBFactory {
  return () =>
    ({
      open: () => {
        if (outcome === 'throws') throw new DOMException('Blocked', 'SecurityError');
        const request = {} as IDBOpenDBRequest;
        // Delayed by a timer because the probe attaches `onerror` only after `open` returns. For
        // 'hangs' no handler is called, so the probe's 50 ms limit decides.
        if (outcome === 'errors')
          setTimeout(() => {
            request.onerror?.(new Event('error'));
          }, 0);
        return request;
      },
    }) as unknown as IDBFactory;
}

describe('the storage probe', () => {
  it.each([
    ['no IndexedDB at all', () => undefined],
    [
      'a look-up that throws',
      () => {
        throw new DOMException('Blocked', 'SecurityError');
      },
    ],
    ['an open that throws', factoryThat('throws')],
    ['an open that fails', factoryThat('errors')],
    ['an open that never answers', factoryThat('hangs')],
  ])('finds %s unusable', async (_, factory) => {
    expect(await indexedDbWorks(factory, 50)).toBe(false);
  });

  it('finds a working IndexedDB usable', async () => {
    expect(await indexedDbWorks(() => new MemoryFactory(), 1000)).toBe(true);
  });

  it('puts an in-memory IndexedDB in place when the device gives none', async () => {
    const before = globalThis.indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await ensureIndexedDb(() => Promise.resolve(false))).toBe('memory');
    expect(storageMode()).toBe('memory');
    // Holds only if the global was fake-indexeddb's own `indexedDB` before the test, as that same
    // export is what gets installed.
    expect(globalThis.indexedDB).toBe(before);
    expect(await indexedDbWorks()).toBe(true);
    warn.mockRestore();
    // A working probe also sets the module's mode back to persistent.
    expect(await ensureIndexedDb(() => Promise.resolve(true))).toBe('persistent');
  });
});
