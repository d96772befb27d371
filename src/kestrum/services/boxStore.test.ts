/*
 * Makes each IndexedDB `put` throw a quota error, then restores it, to check that the value stays
 * readable in memory, that the retry handed to the listener gives false until writes work, and
 * that a second store on the same database then loads the value.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from './boxStore';

describe('boxes on a full disk', () => {
  it('keep the value for this run, and a retry once there is room writes it for the next', async () => {
    const store = new BoxStore(`full-${Math.random()}`);
    const box = await store.openBox('flags');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    const retries: (() => Promise<boolean>)[] = [];
    store.onStorageFull((retry) => retries.push(retry));
    box.put('onboarding_done', true);
    await store.flush();
    expect(box.get('onboarding_done')).toBe(true);
    expect(retries).toHaveLength(1);
    // `put` still throws here, so the entry stays unsaved for the next retry.
    expect(await retries[0]!()).toBe(false);

    put.mockRestore();
    error.mockRestore();
    expect(await retries[0]!()).toBe(true);
    await store.close();
    const reopened = await new BoxStore(store.databaseName).openBox('flags');
    expect(reopened.get('onboarding_done')).toBe(true);
  });
});
