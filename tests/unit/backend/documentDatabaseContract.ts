/*
 * Registers a vitest suite that holds a `DocumentDatabase` to one set of behaviours: stored
 * values, merges, updates, field transforms, queries and live listeners. The caller passes a
 * factory, which is run before each test, and `doc` builds paths below a root name drawn for that
 * test, so tests don't meet each other's documents. Listener tests collect snapshots with `record`
 * and wait for an exact count, because delivery is asynchronous. Those counts hold only if every
 * write yields exactly one snapshot, so an added write changes the numbers and indexes that follow
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QuerySnapshot,
} from '../../../src/platform/backend/ports';
import { Timestamp, arrayUnion, increment } from '../../../src/platform/backend/values';

export interface ContractTarget {
  /**
   * Opened anew for each test through `openTarget`, so a test may leave documents behind.
   */
  db: DocumentDatabase;
  /**
   * Awaited after each test, so an asynchronous shutdown ends before the next target opens.
   */
  close(): Promise<void> | void;
}

/**
 * What the app relies on from the document database, written against the port only. Every
 * test works below a fresh root collection, so the suite can also run against an emulator of
 * the cloud database (pass a target whose `db` is the Firebase adapter).
 */
export function describeDocumentDatabaseContract(
  name: string,
  openTarget: () => Promise<ContractTarget>,
): void {
  describe(`document database contract: ${name}`, () => {
    let target: ContractTarget;
    let db: DocumentDatabase;
    let root: string;
    // Segments alternate between collection and document: `doc()` is the document `<root>/u1`,
    // `doc('chats')` a collection below it and `doc('chats', 'c1')` a document again.
    const doc = (...segments: string[]) => [root, 'u1', ...segments].join('/');

    beforeEach(async () => {
      target = await openTarget();
      db = target.db;
      // Nothing deletes the documents afterwards, so on a store that outlives the run the time and
      // random part keep old data out of new tests.
      root = `contract-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    });
    afterEach(async () => {
      await target.close();
    });

    it('stores and reads back every kind of value, keeping dotted keys as written', async () => {
      // The odd 123 ms would expose a store that rounds times to whole seconds.
      const at = Timestamp.fromMillis(1_765_000_000_123);
      const data = {
        text: 'hi',
        count: 3,
        ratio: 0.5,
        flag: true,
        none: null,
        at,
        list: ['a', { nested: at }],
        map: { '16.12.2026': 4, 'a.b': { c: 1 } },
      };
      await db.set(doc('chats', 'c1'), data);
      const snapshot = await db.get(doc('chats', 'c1'));
      expect(snapshot.exists).toBe(true);
      expect(snapshot.id).toBe('c1');
      expect(snapshot.data()).toEqual(data);
      // `toEqual` ignores an object's class, so this call also proves that a real `Timestamp` with
      // its methods comes back.
      expect((snapshot.data()!.at as Timestamp).isEqual(at)).toBe(true);
    });

    it('set replaces the document; a missing document reads as not existing', async () => {
      await db.set(doc('chats', 'c1'), { a: 1, b: 2 });
      await db.set(doc('chats', 'c1'), { c: 3 });
      expect((await db.get(doc('chats', 'c1'))).data()).toEqual({ c: 3 });
      const missing = await db.get(doc('chats', 'nope'));
      expect(missing.exists).toBe(false);
      expect(missing.data()).toBeUndefined();
    });

    it('merge creates the document and merges maps deeply, replacing arrays', async () => {
      // The document does not exist yet, so this first merge has to create it. The second adds a
      // key inside `counts` but swaps the whole `list`, giving [3] and not [1, 2, 3].
      await db.set(doc(), { counts: { '15.12.2026': 1 }, list: [1, 2] }, { merge: true });
      await db.set(doc(), { counts: { '16.12.2026': 5 }, list: [3], other: 'x' }, { merge: true });
      expect((await db.get(doc())).data()).toEqual({
        counts: { '15.12.2026': 1, '16.12.2026': 5 },
        list: [3],
        other: 'x',
      });
    });

    it('update of a missing document fails with "not-found" and creates nothing', async () => {
      await expect(db.update(doc('chats', 'gone'), { status: 'waiting' })).rejects.toMatchObject({
        code: 'not-found',
      });
      expect((await db.get(doc('chats', 'gone'))).exists).toBe(false);
    });

    it('update replaces the named fields only; a dotted key is one field', async () => {
      await db.set(doc(), { keep: 1, map: { a: 1, b: 2 } });
      // Unlike a merge, an update swaps a map whole: `a` and `b` go and only `c` stays. The key
      // '16.12.2026' must not be read as a path through nested maps.
      await db.update(doc(), { map: { c: 3 }, '16.12.2026': 7 });
      expect((await db.get(doc())).data()).toEqual({ keep: 1, map: { c: 3 }, '16.12.2026': 7 });
    });

    it('array union adds only what is missing, comparing maps by value', async () => {
      const at = Timestamp.fromMillis(1000);
      await db.set(doc('chats', 'c1'), { messages: [{ message: 'q', timestamp: at }] });
      // The first entry equals the stored one by value although its `Timestamp` is another
      // instance, so only 'a' is appended. The field `fresh` is missing and is treated as an empty
      // list.
      await db.update(doc('chats', 'c1'), {
        messages: arrayUnion(
          { message: 'q', timestamp: Timestamp.fromMillis(1000) },
          { message: 'a' },
        ),
        fresh: arrayUnion('x'),
      });
      expect((await db.get(doc('chats', 'c1'))).data()).toEqual({
        messages: [{ message: 'q', timestamp: at }, { message: 'a' }],
        fresh: ['x'],
      });
    });

    it('increment adds to a number and starts a missing one, also inside a merged map', async () => {
      await db.set(doc('chats', 'c1'), { input_image_count: 2 });
      // 2 + 2 gives 4, while `increment(0)` on the missing `other` must still write the field, as
      // 0.
      await db.update(doc('chats', 'c1'), { input_image_count: increment(2), other: increment(0) });
      expect((await db.get(doc('chats', 'c1'))).data()).toEqual({ input_image_count: 4, other: 0 });

      // The same merge twice: the first starts the missing counter at 1, the second raises it to
      // 2. A transform handled only at the top level would fail here.
      await db.set(doc(), { counts: { '16.12.2026': increment(1) } }, { merge: true });
      await db.set(doc(), { counts: { '16.12.2026': increment(1) } }, { merge: true });
      expect((await db.get(doc())).data()).toEqual({ counts: { '16.12.2026': 2 } });
    });

    it('delete removes the document', async () => {
      await db.set(doc('drafts', 'd1'), { id: 'd1' });
      await db.delete(doc('drafts', 'd1'));
      expect((await db.get(doc('drafts', 'd1'))).exists).toBe(false);
    });

    it('queries filter by membership and order newest first', async () => {
      const chats = doc('chats');
      const rows: [string, string, number][] = [
        ['c1', 'completed', 1000],
        ['c2', 'failed', 3000],
        ['c3', 'waiting', 4000],
        ['c4', 'completed', 2000],
        ['c5', 'initial', 5000],
      ];
      for (const [id, status, ms] of rows) {
        await db.set(`${chats}/${id}`, { id, status, updated_at: Timestamp.fromMillis(ms) });
      }
      // Matches the status filter but lies in a collection below `c1`; a query covers direct
      // children of its collection only, so `n1` must not show up.
      await db.set(doc('chats', 'c1', 'nested', 'n1'), { status: 'completed' });
      const history = await db.getQuery({
        collection: chats,
        where: { field: 'status', in: ['completed', 'failed'] },
        orderBy: { field: 'updated_at', direction: 'desc' },
      });
      // The two newest rows, c5 and c3, are filtered out by status; the rest follow by time: 3000,
      // 2000, 1000.
      expect(history.docs.map((d) => d.id)).toEqual(['c2', 'c4', 'c1']);

      // Written out of order, so that neither insertion order nor its reverse passes for a sort.
      // This query has no `where`, so every draft is expected.
      for (const id of ['1700000000001', '1700000000003', '1700000000002']) {
        await db.set(doc('drafts', id), { id, title: 't', message: 'm' });
      }
      const drafts = await db.getQuery({
        collection: doc('drafts'),
        orderBy: { field: 'id', direction: 'desc' },
      });
      expect(drafts.docs.map((d) => d.id)).toEqual([
        '1700000000003',
        '1700000000002',
        '1700000000001',
      ]);
    });

    it('a document listener gets the current state, then one snapshot per write, own writes included', async () => {
      const path = doc('chats', 'c1');
      const seen = record<DocumentSnapshot>();
      const stop = db.onDocument(path, seen.push);
      // The first snapshot must arrive before the writes start, or it could already show one of
      // them and the later count would be off.
      await vi.waitFor(() => expect(seen.values).toHaveLength(1));
      expect(seen.values[0]!.exists).toBe(false);

      // Started together without waiting in between: the database has to apply them in call order
      // and must not fold them into one snapshot.
      const writes = [
        db.set(path, { status: 'initial', messages: [] }),
        db.update(path, { status: 'waiting', messages: arrayUnion({ message: 'q' }) }),
        db.update(path, { status: 'completed' }),
      ];
      // Read before any `await`, so it is true only if a listener was called from inside a write
      // call. Listeners must run later than that.
      const deliveredDuringWrite = seen.values.length > 1;
      await Promise.all(writes);
      await vi.waitFor(() => expect(seen.values).toHaveLength(4));
      expect(deliveredDuringWrite).toBe(false);
      expect(seen.values.map((s) => s.data()?.status)).toEqual([
        undefined,
        'initial',
        'waiting',
        'completed',
      ]);
      // The snapshot shows the finished list, not the `arrayUnion` marker that was passed in.
      expect(seen.values[2]!.data()!.messages).toEqual([{ message: 'q' }]);

      await db.delete(path);
      await vi.waitFor(() => expect(seen.values).toHaveLength(5));
      expect(seen.values[4]!.exists).toBe(false);

      stop();
      await db.set(path, { status: 'again' });
      // That nothing arrives can't be polled for, so a late snapshot is given 50 ms to turn up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen.values).toHaveLength(5);
    });

    it('what a writer or a reader changes in its own data reaches neither the store nor another reader', async () => {
      // Not a chat: nothing but this test writes to it.
      const path = doc('notes', 'n1');
      const at = Timestamp.fromMillis(1000);
      const messages: Record<string, unknown>[] = [
        { message: 'q', timestamp: at },
        { message: 'a' },
      ];
      await db.set(path, { status: 'kept', messages });
      const first = record<DocumentSnapshot>();
      const second = record<DocumentSnapshot>();
      // Two listeners on one path, so that a change made through the first one's data would show
      // in the second's if they shared objects.
      const stops = [db.onDocument(path, first.push), db.onDocument(path, second.push)];
      await vi.waitFor(() => expect(second.values).toHaveLength(1));

      // A streamed step: the list written again, its first entry as it was, the last grown.
      const written = {
        status: 'growing',
        messages: [messages[0]!, { message: 'a, grown' }, { message: 'b', meta: { n: 1 } }],
      };
      // `messages[0]` is the same object in both writes, so a store that kept references would
      // have both states spoiled by the change below.
      await db.update(path, written);
      await vi.waitFor(() => expect(second.values).toHaveLength(2));
      // The writer's changes go to three depths: a field of an entry, a map nested in an entry and
      // the list itself. A shallow copy would not withstand them all.
      messages[0]!.message = 'changed by the writer';
      (written.messages[2]!.meta as { n: number }).n = 99;
      written.messages.push({ message: 'pushed by the writer' });

      // Only the first listener's snapshots are altered. Calling `data()` on them again below must
      // still give the stored state, so one call's result must not be handed out to the next.
      for (const snapshot of [first.values[0]!, first.values[1]!]) {
        const mine = snapshot.data()!;
        const list = mine.messages as Record<string, unknown>[];
        list[1]!.message = 'changed by a reader';
        list.pop();
        mine.status = 'changed by a reader';
      }

      // Written out afresh, because `messages` and `written` have been changed by now and can't
      // serve as the expected values.
      const before = {
        status: 'kept',
        messages: [{ message: 'q', timestamp: at }, { message: 'a' }],
      };
      const after = {
        status: 'growing',
        messages: [
          { message: 'q', timestamp: at },
          { message: 'a, grown' },
          { message: 'b', meta: { n: 1 } },
        ],
      };
      expect(first.values[0]!.data()).toEqual(before);
      expect(second.values[0]!.data()).toEqual(before);
      expect(first.values[1]!.data()).toEqual(after);
      expect(second.values[1]!.data()).toEqual(after);
      expect((await db.get(path)).data()).toEqual(after);
      for (const stop of stops) stop();
    });

    it('a query listener is re-evaluated as documents enter and leave it', async () => {
      const chats = doc('chats');
      const seen = record<QuerySnapshot>();
      const stop = db.onQuery(
        {
          collection: chats,
          where: { field: 'status', in: ['completed', 'failed'] },
          orderBy: { field: 'updated_at', direction: 'desc' },
        },
        seen.push,
      );
      await vi.waitFor(() => expect(seen.values).toHaveLength(1));
      expect(seen.values[0]!.docs).toHaveLength(0);

      // Awaited one by one, each write gives a result of its own: c1 enters, c2 enters ahead of it
      // with the later time, then c1 leaves as its status stops matching.
      await db.set(`${chats}/c1`, { status: 'completed', updated_at: Timestamp.fromMillis(1) });
      await db.set(`${chats}/c2`, { status: 'completed', updated_at: Timestamp.fromMillis(2) });
      await db.update(`${chats}/c1`, { status: 'waiting' });
      await vi.waitFor(() => expect(seen.values).toHaveLength(4));
      expect(seen.values.map((s) => s.docs.map((d) => d.id))).toEqual([
        [],
        ['c1'],
        ['c2', 'c1'],
        ['c2'],
      ]);
      stop();
    });
  });
}

/**
 * `push` closes over `values` and needs no `this`, so it can be passed bare as a listener; `void`
 * drops the new length that an array push returns.
 */
function record<T>() {
  const values: T[] = [];
  return { values, push: (value: T) => void values.push(value) };
}
