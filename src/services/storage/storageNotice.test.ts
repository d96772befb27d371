/*
 * Checks when a storage notice appears, stays or is held back, across dismissals and retries.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageNotice } from './storageNotice';

describe('the storage notice', () => {
  it('says that chats are not kept once a session', () => {
    const notice = new StorageNotice();
    notice.show('not_kept');
    expect(notice.kind).toBe('not_kept');
    notice.dismiss();
    notice.show('not_kept');
    // Dismissing clears the notice but not the record that it was said.
    expect(notice.kind).toBeUndefined();
  });

  it('offers a retry on a full disk, stays while it fails, goes once it worked', async () => {
    const notice = new StorageNotice();
    const retry = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    notice.show('full', retry);
    // Replaces the retry under the same default store name, so one retry is kept, not two.
    notice.show('full', retry);
    expect(notice.canRetry).toBe(true);
    await notice.retry();
    expect(notice.kind).toBe('full');
    await notice.retry();
    expect(notice.kind).toBeUndefined();
    // The disk fills again later: said again.
    notice.show('full', retry);
    // The retry that worked also cleared the record for "full".
    expect(notice.kind).toBe('full');
  });
});
