/*
 * Checks the persistent state behind the service: defaults, text overrides, the bounded offline
 * queue and listener calls, plus the calendar-day arithmetic. Each service test starts on a store
 * from freshBoxStore and awaits init before touching the service, because its getters throw while
 * the boxes are closed. Restart cases close the first store and open a second BoxStore on the same
 * database name, so what they read has to come from disk.
 */
import { describe, expect, it } from 'vitest';
import { freshBoxStore } from '../../../tests/unit/kestrum/fakeRuntime';
import { BoxStore } from './boxStore';
import { calendarDaysBetween, KestrumHiveService } from './KestrumHiveService';

describe('KestrumHiveService', () => {
  it('on a fresh installation answers its defaults', async () => {
    const hive = new KestrumHiveService({ a: 1 }, freshBoxStore());
    await hive.init();
    expect(hive.configResponse).toEqual({ a: 1 });
    expect(hive.isConfigCachedBefore).toBe(false);
    expect(hive.islKeys).toEqual({});
    expect(hive.notificationPermissionGranted).toBe(false);
    expect(hive.userId).toBe('');
    expect(hive.firstOpenTime).toBeUndefined();
  });

  it('gives a fresh copy of the default configuration on every read', async () => {
    const hive = new KestrumHiveService({ a: { b: 1 } }, freshBoxStore());
    await hive.init();
    // The change is made in a nested object, so a shallow copy of the default would let it leak
    // into the next read; parsing fresh JSON each time does not.
    (hive.configResponse.a as { b: number }).b = 2;
    expect(hive.configResponse).toEqual({ a: { b: 1 } });
  });

  it('answers override values as text', async () => {
    const hive = new KestrumHiveService({}, freshBoxStore());
    await hive.init();
    await hive.setIslKeys({ n: 5, t: 'x', b: true });
    expect(hive.islKeys).toEqual({ n: '5', t: 'x', b: 'true' });
  });

  it('keeps queued events in order across windows and restarts, and details on disk', async () => {
    const store = freshBoxStore();
    const hive = new KestrumHiveService({}, store);
    await hive.init();
    hive.addWaitingEvents([{ event_name: 'a' }, { event_name: 'b' }]);
    hive.addWaitingEvents([{ event_name: 'c' }]);
    hive.setUserId('u1');
    hive.checkFirstOpen(new Date(2024, 0, 1));
    // Nothing awaits the individual writes above, so closing the store is what must get them to
    // disk before the reopen.
    await store.close();

    const reopened = new KestrumHiveService({}, new BoxStore(store.databaseName));
    await reopened.init();
    expect(reopened.getWaitingEvents().map((e) => e.event_name)).toEqual(['a', 'b', 'c']);
    expect(reopened.userId).toBe('u1');
    expect(reopened.firstOpenTime).toEqual(new Date(2024, 0, 1));
    // New keys have to continue after the stored ones, since the queue's order is its key order;
    // numbering that started again could overwrite or precede the old events.
    reopened.addWaitingEvents([{ event_name: 'd' }]);
    expect(reopened.getWaitingEvents().map((e) => e.event_name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps at most 2,000 queued events, dropping the oldest and counting them once', async () => {
    const hive = new KestrumHiveService({}, freshBoxStore());
    await hive.init();
    hive.addWaitingEvents(Array.from({ length: 1990 }, (_, i) => ({ event_name: `e${i}` })));
    expect(hive.takeDroppedWaitingEvents()).toBe(0);
    // 1990 + 15 makes 2005 events, five over the bound, so e0 to e4 go and e5 to e2004 remain.
    // Taking the count resets it, hence 5 and then 0.
    hive.addWaitingEvents(Array.from({ length: 15 }, (_, i) => ({ event_name: `e${1990 + i}` })));
    const names = hive.getWaitingEvents().map((e) => e.event_name);
    expect([names.length, names[0], names.at(-1)]).toEqual([2000, 'e5', 'e2004']);
    expect([hive.takeDroppedWaitingEvents(), hive.takeDroppedWaitingEvents()]).toEqual([5, 0]);
  });

  it('measures the queue kept on disk against the 1 MB bound after a restart', async () => {
    const store = freshBoxStore();
    const hive = new KestrumHiveService({}, store);
    await hive.init();
    // Each 'é' is one UTF-16 unit but two UTF-8 bytes. Counting string length would put four
    // events at about 600,000 and drop nothing, whereas their real size is about 1.2 million
    // bytes.
    const event = (name: string) => ({ event_name: name, blob: 'é'.repeat(150_000) });
    // 300 kB of UTF-8 each: three fit, a fourth does not.
    hive.addWaitingEvents([event('a'), event('b'), event('c')]);
    await store.close();

    const reopened = new KestrumHiveService({}, new BoxStore(store.databaseName));
    await reopened.init();
    // The limit is passed only if init measured the three stored events; counting the new one
    // alone would give about 300,000 bytes and keep all four.
    reopened.addWaitingEvents([event('d')]);
    expect(reopened.getWaitingEvents().map((e) => e.event_name)).toEqual(['b', 'c', 'd']);
    expect(reopened.takeDroppedWaitingEvents()).toBe(1);
    reopened.clearWaitingEvents();
    // Clearing must also reset the byte total. If the old 900,000 bytes still counted, adding
    // these three would drop events and the count below would not be 0.
    reopened.addWaitingEvents([event('e'), event('f'), event('g')]);
    expect(reopened.takeDroppedWaitingEvents()).toBe(0);
    // A megabyte through the in-memory database is slow when every test file runs at once.
  }, 20_000);

  it('notifies details listeners on every write', async () => {
    const hive = new KestrumHiveService({}, freshBoxStore());
    await hive.init();
    const keys: unknown[] = [];
    hive.listen((key) => keys.push(key));
    hive.setUserId('x');
    hive.setNotificationPermissionStatus(true);
    // This write goes to the queue's own box, so it must not add a key to the list.
    hive.addWaitingEvents([{}]);
    expect(keys).toEqual(['kestrum_user_id', 'kestrum_notification_permission']);
  });
});

describe('calendarDaysBetween', () => {
  // Months count from zero, so 2 is March. Elapsed time would mislead here: the second row spans
  // about 20 minutes yet counts as 1 day, and the third is 20 minutes short of five full days
  // without a clock change, which rounding down would turn into 4.
  it.each([
    ['same day', new Date(2024, 2, 30, 0, 5), new Date(2024, 2, 30, 23, 55), 0],
    ['23:50 to 00:10', new Date(2024, 2, 30, 23, 50), new Date(2024, 2, 31, 0, 10), 1],
    ['across a daylight-saving week', new Date(2024, 2, 28, 0, 30), new Date(2024, 3, 2, 0, 10), 5],
    ['across the autumn change', new Date(2024, 9, 26, 23, 0), new Date(2024, 9, 28, 0, 30), 2],
  ])('%s', (_name, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});
