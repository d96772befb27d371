/*
 * Pins down which entries of a stored list survive a rewrite and which copies a caller may change
 * freely. Stored versions come from `applySet` and pass through `applyUpdate`; `toBe` then shows
 * whether an entry was kept by reference, while changes made through `cloneData` and `shareData`
 * results show what is isolated. Cases share `at` and some `stored` documents, which works because
 * `applyUpdate` returns a new document and leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, increment, type DocumentData } from '../../platform/backend/values';
import {
  applySet,
  applyUpdate,
  cloneData,
  decodeFromStorage,
  encodeForStorage,
  shareData,
} from './documentValues';

/**
 * One shared instance matters: kept entries are matched by reference, so a separate `new
 * Timestamp(10, 5)` counts as a different value.
 */
const at = new Timestamp(10, 5);

describe('a rewritten list', () => {
  const stored = applySet({
    messages: [
      { message: 'q', at },
      { message: 'a', n: 0 },
    ],
  });
  const storedList = stored.messages as DocumentData[];

  it.each<[string, unknown, boolean]>([
    ['the same values', { message: 'q', at }, true],
    ['one value changed', { message: 'q, grown', at }, false],
    ['a key more', { message: 'q', at, extra: 1 }, false],
    ['a key fewer', { message: 'q' }, false],
    ['an equal timestamp that is another one', { message: 'q', at: new Timestamp(10, 5) }, false],
  ])('keeps the stored entry for %s only', (_name, first, kept) => {
    const written = [first, { message: 'a', n: 0 }];
    const messages = applyUpdate(stored, { messages: written }).messages as DocumentData[];
    expect(messages).toEqual(written);
    expect(messages[0] === storedList[0]).toBe(kept);
    // Entries are compared place by place, so a change in entry 0 does not stop entry 1 from being
    // kept.
    expect(messages[1]).toBe(storedList[1]);
  });

  it('stores what was written where a look-alike was stored', () => {
    // The bare timestamp keeps this list out of `flatLists`, so the rewrite is compared through
    // `sameFields` instead of the recorded fields.
    const list = applySet({ list: [at, { n: 0 }, { kind: 'increment', by: 1 }] });
    const written = { list: [{ seconds: 10, nanoseconds: 5 }, { n: -0 }] };
    const after = applyUpdate(list, written).list as unknown[];
    expect(after[0]).not.toBeInstanceOf(Timestamp);
    expect(after[0]).toEqual({ seconds: 10, nanoseconds: 5 });
    // `===` treats 0 and -0 as equal, so only `Object.is` shows that the written -0 replaced the
    // stored 0.
    expect(Object.is((after[1] as DocumentData).n, -0)).toBe(true);
    expect(() => applyUpdate(list, { list: [at, { n: 0 }, increment(1)] })).toThrowError(
      /inside arrays/,
    );
  });
});

describe('a reader’s copy', () => {
  it.each([
    ['of maps holding values only', [{ message: 'q', at }, { message: 'a' }]],
    ['of maps holding a map', [{ message: 'q', meta: { n: 1 } }, { message: 'a' }]],
    ['of values and maps', ['q', { message: 'a', list: [1, { n: 2 }] }]],
  ])('of a list %s is its own, after a rewrite too', (_name, messages) => {
    const first = applySet({ messages });
    // Appending a string makes the new list a mixed one, so its copy takes the recursive path,
    // while its earlier entries are still shared with `first`.
    const second = applyUpdate(first, { messages: [...(first.messages as unknown[]), 'z'] });
    for (const stored of [first, second]) {
      // The snapshot is detached with `structuredClone`; if `cloneData` leaked a stored entry, a
      // plain second copy would change along with it and hide the leak.
      const before = structuredClone(cloneData(stored));
      const mine = cloneData(stored);
      const list = mine.messages as unknown[];
      for (const entry of list) {
        if (typeof entry !== 'object' || entry === null || entry instanceof Timestamp) continue;
        const map = entry as DocumentData;
        map.message = 'changed by a reader';
        if (map.meta) (map.meta as DocumentData).n = 99;
        if (map.list) (map.list as DocumentData[]).push({ n: 3 });
      }
      list.pop();
      expect(cloneData(stored)).toEqual(before);
    }
  });
});

describe('a rewritten list of plain maps', () => {
  const stored = applySet({
    messages: [{ message: 'q', at }, { n: 0 }, { 0: 'x' }, { seconds: 10, nanoseconds: 5 }],
  });
  const storedList = stored.messages as DocumentData[];

  it('keeps an entry written again in another key order, and stores each look-alike as written', () => {
    // The reordered keys fail `sameAsFields` at the first key, then match in `sameFields`, which
    // ignores order. `['x']` has the same key "0" as `{ 0: 'x' }` but is no plain map.
    const written = [{ at, message: 'q' }, { n: -0 }, ['x'], at];
    const after = applyUpdate(stored, { messages: written }).messages as unknown[];
    expect(after[0]).toBe(storedList[0]);
    expect(Object.is((after[1] as DocumentData).n, -0)).toBe(true);
    expect(after[2]).toEqual(['x']);
    expect(after[3]).toBeInstanceOf(Timestamp);
  });

  it('keeps a NaN written again where it was stored', () => {
    const first = applySet({ messages: [{ n: NaN }] });
    const again = applyUpdate(first, { messages: [{ n: NaN }] });
    expect((again.messages as unknown[])[0]).toBe((first.messages as unknown[])[0]);
  });
});

describe('a read for writing back', () => {
  it.each([
    ['written in this session', (data: DocumentData) => applySet(data)],
    // Read from the disk: known as a list of plain maps from its first rewrite on.
    [
      'read from the disk',
      (data: DocumentData) => {
        const read = decodeFromStorage(encodeForStorage(data)) as DocumentData;
        // Decoding leaves the list unregistered, so `shareData` would copy its entries; this
        // rewrite matches them, freezes them and records their fields.
        return applyUpdate(read, { messages: cloneData(read).messages });
      },
    ],
  ])(
    'shares the frozen entries of a list %s, kept as they are when written back',
    (_name, store) => {
      const stored = store({ status: 'a', messages: [{ message: 'q', at }, { message: 'a' }] });
      const shared = shareData(stored);
      const list = shared.messages as DocumentData[];
      expect(list).not.toBe(stored.messages);
      expect(list[0]).toBe((stored.messages as unknown[])[0]);
      expect(() => {
        list[0]!.message = 'changed';
      }).toThrowError(TypeError);
      // The list is a new, unfrozen array, so removing an entry leaves the stored list at two.
      list.pop();
      expect(cloneData(stored).messages).toEqual([{ message: 'q', at }, { message: 'a' }]);

      const after = applyUpdate(stored, { messages: [...list, { message: 'a, grown' }] });
      expect((after.messages as unknown[])[0]).toBe((stored.messages as unknown[])[0]);
      // A reader's copy is still its own.
      const mine = cloneData(after).messages as DocumentData[];
      // This assignment succeeds because spreading a frozen entry yields an unfrozen copy.
      mine[0]!.message = 'changed by a reader';
      expect(cloneData(after).messages).toEqual([{ message: 'q', at }, { message: 'a, grown' }]);
    },
  );
});
