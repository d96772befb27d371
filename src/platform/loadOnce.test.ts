/*
 * Drives `loadOnce` with a counting loader that rejects on its first call only: two calls made
 * together after the failure share the second load.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load, and tries again after a failed one', async () => {
    let calls = 0;
    const load = loadOnce(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('code');
    });
    await expect(load()).rejects.toThrow('offline');
    expect(await Promise.all([load(), load()])).toEqual(['code', 'code']);
    expect(calls).toBe(2);
  });
});
