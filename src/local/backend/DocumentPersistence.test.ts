/*
 * Streams steps into a document through `updateIf` and looks at when and how they reach IndexedDB.
 * The backend answers from memory, so what is on the disk is read through a second connection to
 * the same database. Only the timers are faked: steps pile up in one batch until the clock moves,
 * an ordinary write is made, `settled` is asked for or the page is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERSIST_SPACING_MS } from './DocumentPersistence';
import { createLocalBackend, type LocalBackend } from './LocalBackend';
import { openLocalDatabase, type LocalDatabase } from './localDatabase';

const CHAT = 'users/u1/chats/1';
const OTHER_CHAT = 'users/u1/chats/2';
const DRAFT = 'users/u1/drafts/1';

let backend: LocalBackend;
let disk: LocalDatabase;
const onDisk = (path: string) => disk.get('documents', path);

beforeEach(async () => {
  // The spacing's timer fires only when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const name = `spaced-${Math.random()}`;
  backend = await createLocalBackend({
    databaseName: name,
    objectUrls: Promise.resolve('blob'),
    baseUrl: 'http://localhost/',
  });
  disk = await openLocalDatabase(name);
  // Notes a write time for CHAT. Without it the first streamed step would find none and start its
  // disk work at once instead of waiting.
  await backend.db.set(CHAT, { n: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  disk.close();
  backend.close();
});

/** An answer streamed the way the assistant writes it: one step after the other, not awaited. */
async function stream(path: string, steps: number): Promise<void> {
  for (let n = 1; n <= steps; n++) {
    // Settles once the step is in memory, so awaiting it does not wait for the disk.
    expect(await backend.db.updateIf(path, () => ({ n }))).toBe(true);
  }
}

/** Counts the transactions that write, from now on. */
function countWriteTransactions(): () => number {
  const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
  return () => transaction.mock.calls.filter(([, mode]) => mode === 'readwrite').length;
}

describe('the embedded backend while a document streams', () => {
  it('serves every step at once and writes the last to the disk in few transactions, in order with other writes', async () => {
    const writeTransactions = countWriteTransactions();
    await stream(CHAT, 40);
    expect((await backend.db.get(CHAT)).data()).toEqual({ n: 40 });
    // The wait is what is left of the spacing since the last write, so at most 300 ms: moving the
    // clock by that much is sure to fire the timer.
    await vi.advanceTimersByTimeAsync(PERSIST_SPACING_MS);
    await vi.waitFor(async () => expect(await onDisk(CHAT)).toEqual({ n: 40 }));

    // A write of the app goes to the disk at once and takes the held-back steps with it.
    await stream(CHAT, 45);
    await backend.db.set(DRAFT, { text: 'kept' });
    await backend.db.delete(DRAFT);
    await backend.db.set(OTHER_CHAT, { n: 1 });
    expect(await onDisk(CHAT)).toEqual({ n: 45 });
    expect(await onDisk(DRAFT)).toBeUndefined();
    expect(await onDisk(OTHER_CHAT)).toEqual({ n: 1 });

    // One for the first 40 steps, then one per write of the app.
    expect(writeTransactions()).toBe(4);
  });

  it('writes the held-back steps at once when asked whether everything is on the disk', async () => {
    await stream(CHAT, 10);
    // The clock stands still here: `settled` itself has to start the batch.
    await backend.db.settled();
    expect(await onDisk(CHAT)).toEqual({ n: 10 });
  });

  it('keeps streamed steps that find the disk full, with the documents written beside them, for a retry', async () => {
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    const retries: (() => Promise<boolean>)[] = [];
    backend.db.onStorageFull((retry) => retries.push(retry));
    await stream(CHAT, 8);
    await backend.db.set(OTHER_CHAT, { n: 1 });
    expect((await backend.db.get(CHAT)).data()).toEqual({ n: 8 });
    // Both paths went in one batch, so the listener hears once. The failed retry below writes them
    // one by one and adds two more calls, yet the first function stays usable: it reads the set of
    // unsaved paths when called.
    expect(retries).toHaveLength(1);
    expect(await retries[0]!()).toBe(false);

    put.mockRestore();
    expect(await retries[0]!()).toBe(true);
    expect([await onDisk(CHAT), await onDisk(OTHER_CHAT)]).toEqual([{ n: 8 }, { n: 1 }]);
  });

  it('writes the documents beside one the disk refuses, and says so to that one\u2019s writer', async () => {
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (key === DRAFT) throw new DOMException('Cannot be stored', 'DataCloneError');
      return put.call(this, value, key);
    });
    await stream(CHAT, 3);
    // The joint transaction of CHAT and DRAFT is aborted, then each is written alone: CHAT gets
    // through and only the refusal of DRAFT is left to reject.
    await expect(backend.db.set(DRAFT, { text: 'refused' })).rejects.toMatchObject({
      name: 'DataCloneError',
    });
    expect(await onDisk(CHAT)).toEqual({ n: 3 });
    expect(await onDisk(DRAFT)).toBeUndefined();
  });

  it.each([
    [
      'hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['closed', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ])('starts the held-back steps in the same turn when the page is %s', async (_name, leave) => {
    const writeTransactions = countWriteTransactions();
    await vi.advanceTimersByTimeAsync(PERSIST_SPACING_MS);
    await stream(CHAT, 1);
    // Waiting also moves the fake clock, which fires the first step's timer; the five steps after
    // it then find a fresh write time and are held back.
    await vi.waitFor(async () => expect(await onDisk(CHAT)).toEqual({ n: 1 }));
    await stream(CHAT, 5);
    const started = writeTransactions();
    // `dispatchEvent` runs its listeners before it returns, so the count right after it shows what
    // the event itself started.
    leave();
    // The page may be gone before its next task: the transaction is made inside the event.
    expect(writeTransactions()).toBe(started + 1);
    await vi.waitFor(async () => expect(await onDisk(CHAT)).toEqual({ n: 5 }));
  });
});
