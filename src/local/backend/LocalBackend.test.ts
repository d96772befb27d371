/*
 * Drives the embedded backend as a whole over IndexedDB: documents, sign-in, objects and
 * callables, and what a write's promise tells about the disk. `open` records each backend for
 * closing after the test. Tests that need to tell the disk from memory either open the same
 * database name again or read it through a connection of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import { openLocalDatabase } from './localDatabase';
import { Timestamp } from '../../platform/backend/values';

const opened: LocalBackend[] = [];

async function open(databaseName: string, objectUrls: 'blob' | 'service-worker' = 'blob') {
  const backend = await createLocalBackend({
    databaseName,
    objectUrls: Promise.resolve(objectUrls),
    baseUrl: 'http://localhost/app/',
  });
  opened.push(backend);
  return backend;
}

afterEach(() => {
  // `splice(0)` empties the list as it is read, so no test closes another's backend. One that a
  // test closed itself is closed a second time here, which `close` has to bear.
  for (const backend of opened.splice(0)) backend.close();
});

describe('embedded backend', () => {
  it('keeps documents, timestamps and the anonymous user id across a restart', async () => {
    const name = `restart-${Math.random()}`;
    const first = await open(name);
    const userId = await first.auth.signInAnonymously();
    expect(userId).toMatch(/^[A-Za-z0-9]{28}$/);
    // The half millisecond and the key with dots in it would show a timestamp rounded on the way
    // or a key split into nested fields.
    await first.db.set(`users/${userId}/chats/1`, {
      created_at: Timestamp.fromMillis(1234.5),
      day: { '16.12.2026': 1 },
    });
    first.close();

    const second = await open(name);
    // The stored id is read only on sign-in, not when the backend opens.
    expect(second.auth.currentUserId).toBeUndefined();
    expect(await second.auth.signInAnonymously()).toBe(userId);
    const data = (await second.db.get(`users/${userId}/chats/1`)).data()!;
    expect(data.created_at).toBeInstanceOf(Timestamp);
    expect((data.created_at as Timestamp).toMillis()).toBe(1234.5);
    expect(data.day).toEqual({ '16.12.2026': 1 });
  });

  it('stores objects per bucket and gives same-origin URLs under the service worker', async () => {
    const backend = await open(`objects-${Math.random()}`, 'service-worker');
    const images = backend.storage.bucket('chat-inputs');
    await images.upload('u1/1700.jpeg', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    expect(await images.readBytes('u1/1700.jpeg')).toEqual(new Uint8Array([1, 2, 3]));
    // Only the form of the URL is checked: base, bucket and path. No worker has to run for it,
    // since the mode is handed in.
    expect(await images.downloadUrl('u1/1700.jpeg')).toBe(
      'http://localhost/app/__local_objects/chat-inputs/u1/1700.jpeg',
    );
    await expect(backend.storage.bucket().readBytes('u1/1700.jpeg')).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  // `users//chats/c1` has four segments, as many as `users/u1/chats/1`, so it is the empty one
  // that gets it refused.
  it.each([
    ['a path that climbs out', () => ['users/../x', 'users/u1/chats/c1/extra']],
    ['an empty segment', () => ['users//chats/c1']],
  ])('refuses %s', async (_name, paths) => {
    const backend = await open(`paths-${Math.random()}`);
    for (const path of paths()) {
      await expect(backend.db.set(path, { a: 1 })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    }
    await expect(
      backend.storage.bucket().upload('../../../tests/unit/secret', new Uint8Array()),
    ).rejects.toThrow();
  });

  it('refuses callables before sign-in and unknown names after it', async () => {
    const backend = await open(`functions-${Math.random()}`);
    await expect(backend.functions.call('textToSpeech', {})).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    const userId = await backend.auth.signInAnonymously();
    // Signed in now, so the refusal is about the name alone.
    await expect(backend.functions.call('nothing', {})).rejects.toMatchObject({
      code: 'not-found',
    });
    backend.functions.register('echo', (data, context) =>
      Promise.resolve({ ...data, caller: context.userId }),
    );
    expect(await backend.functions.call('echo', { a: [1] })).toEqual({ a: [1], caller: userId });
  });

  it('a write settles once its document is on the disk, also inside a burst of writes', async () => {
    const name = `burst-${Math.random()}`;
    const backend = await open(name);
    const disk = await openLocalDatabase(name);
    const onDisk = async (id: string) =>
      (await disk.get('documents', `users/u1/chats/${id}`)) as { n: number } | undefined;
    const writes = [backend.db.set('users/u1/chats/1', { n: 0 })];
    for (let n = 1; n <= 4; n++) writes.push(backend.db.update('users/u1/chats/1', { n }));
    writes.push(backend.db.set('users/u1/chats/2', { n: 1 }));
    writes.push(backend.db.update('users/u1/chats/1', { n: 5 }));
    await writes[2];
    // `writes[2]` is the update to n = 2. A batch stores the document as it is when the
    // transaction starts, so a later n may already be there, but never an earlier one.
    expect((await onDisk('1'))!.n).toBeGreaterThanOrEqual(2);
    await Promise.all(writes);
    expect([await onDisk('1'), await onDisk('2')]).toEqual([{ n: 5 }, { n: 1 }]);

    // Written again while the disk is busy with the previous version.
    const first = backend.db.update('users/u1/chats/1', { n: 6 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backend.db.update('users/u1/chats/1', { n: 7 });
    // Only the second write was awaited: its promise must not settle on a transaction that carried
    // n = 6.
    expect(await onDisk('1')).toEqual({ n: 7 });
    await first;
    disk.close();
  });

  it('on a full disk keeps the write, says so, and saves it on a retry once there is room', async () => {
    const name = `full-${Math.random()}`;
    const backend = await open(name);
    const full = () => new DOMException('The disk is full', 'QuotaExceededError');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw full();
    });
    const retries: (() => Promise<boolean>)[] = [];
    backend.db.onStorageFull((retry) => retries.push(retry));
    // Settles although nothing was stored: a full disk is told through the listener, not through
    // the write's promise.
    await backend.db.set('users/u1/chats/1', { messages: ['Kept'] });
    expect((await backend.db.get('users/u1/chats/1')).data()).toEqual({ messages: ['Kept'] });
    expect(retries.length).toBeGreaterThan(0);
    expect(await retries[0]!()).toBe(false);

    put.mockRestore();
    expect(await retries[0]!()).toBe(true);
    backend.close();
    // A new backend fills its memory from the disk, so this read shows that the retry stored the
    // document.
    const again = await open(name);
    expect((await again.db.get('users/u1/chats/1')).data()).toEqual({ messages: ['Kept'] });
  });
});
