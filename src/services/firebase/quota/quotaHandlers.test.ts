/*
 * Checks that usage counters travel between the local store and the user's document in both
 * directions. Sends and other uses raise the local totals, which are then merged into the
 * document; start-up reads the document back over the local boxes. Failures are provoked by
 * damaged fields or by a rejecting database call and show up as logged events. Each test first
 * sets the date and creates the fixture and the store, in that shared setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { FirestoreService } from '../FirestoreService';
import { GPT4KovanLimitIncreaseHelper, MessageCountHandler } from './quotaHandlers';
import { memoryHive, type MemoryHive } from '../../../../tests/unit/memoryHive';
import {
  servicesFixture,
  USER_ID,
  type ServicesFixture,
} from '../../../../tests/unit/firebase/chatServicesBackend';

const USER_DOC = `users/${USER_ID}`;

let fx: ServicesFixture;
let store: MemoryHive;
afterEach(async () => {
  // The store does not wait for its document writes, so a short pause lets late ones finish before
  // the backend closes.
  await new Promise((resolve) => setTimeout(resolve, 20));
  fx.close();
});

/**
 * The store opens fifteen days after the first launch, so the counters below fall under the day
 * key "16.12.2026" and, where weeks are counted, "week_2".
 */
async function on16December2026(): Promise<void> {
  fx = await servicesFixture();
  store = await memoryHive({
    now: new Date(2026, 11, 16, 10, 0, 0),
    firstOpen: new Date(2026, 11, 1, 9, 0, 0),
  });
}

/**
 * The check itself reads the database, so it is awaited on every try; a false result is retried
 * for up to five seconds.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  await vi.waitFor(async () => expect(await check()).toBe(true), { timeout: 5000 });
}

function loggedNames(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => (call[0] as KestrumEvent).eventName);
}

/**
 * Gives undefined while the document or the field is missing, so polling can begin before the
 * first write lands.
 */
async function messageCounts(): Promise<Record<string, unknown> | undefined> {
  return (await fx.read(USER_DOC))?.message_counts as Record<string, unknown> | undefined;
}

describe('quota mirror in the user document', () => {
  it('merges the totals of a send as nested maps and leaves every other key in place', async () => {
    await on16December2026();
    await fx.backend.db.set(USER_DOC, {
      message_counts: { '15.12.2026': 7, all_message_count: 40, tool_usage_count: 3 },
      stt_limits: { '15.12.2026': 12 },
    });
    // The local box must start at 40 like the document, because the write sends totals: 40 + 1
    // gives 41. From an empty box it would send 1 and overwrite the 40.
    store.box('message_counts').put('all_message_count', 40);

    store.hive.increaseMessageCount();
    await until(async () => (await messageCounts())?.['16.12.2026'] === 1);

    const stored = (await fx.read(USER_DOC))!;
    // The exact comparison also proves that "15.12.2026" and tool_usage_count, which the local box
    // never held, survive the merge.
    expect(stored.message_counts).toEqual({
      '15.12.2026': 7,
      '16.12.2026': 1,
      week_2: 1,
      all_message_count: 41,
      new_message_count: 1,
      rating_message_count: 1,
      tool_usage_count: 3,
    });
    // A day key is one key of the map, never a path into nested maps.
    expect(stored).not.toHaveProperty('16');
    expect(stored.stt_limits).toEqual({ '15.12.2026': 12 });
  });

  // Each case names the call, the field it fills and the complete map expected there. The vision
  // counter has no week key, unlike the two that count time.
  it.each([
    [
      'increaseSTTTimesCount',
      (h: MemoryHive['hive']) => h.increaseSTTTimesCount(14),
      'stt_limits',
      { '16.12.2026': 14, week_2: 14, all_stt_time: 14 },
    ],
    [
      'increaseGPT4VisionUsageCount',
      (h: MemoryHive['hive']) => h.increaseGPT4VisionUsageCount(),
      'gpt4_vision_limits',
      { '16.12.2026': 1, all_gpt4_vision_usage: 1 },
    ],
    [
      'increaseVoiceChatTimesCount',
      (h: MemoryHive['hive']) => h.increaseVoiceChatTimesCount(9),
      'voice_chat_limits',
      { '16.12.2026': 9, week_2: 9, all_voice_chat_time: 9 },
    ],
  ])('%s merges into "%s"', async (_name, raise, field, expected) => {
    await on16December2026();
    raise(store.hive);
    await until(async () => (await fx.read(USER_DOC))?.[field] !== undefined);
    expect((await fx.read(USER_DOC))![field]).toEqual(expected);
  });

  it('reads the document back at start: a smaller document value replaces the local one', async () => {
    await on16December2026();
    const counts = store.box('message_counts');
    // Higher than the document's 2 on purpose: the document wins even when that lowers the count.
    counts.put('16.12.2026', 9);
    counts.put('only_local', 4);
    await fx.backend.db.set(USER_DOC, {
      message_counts: { '16.12.2026': 2, all_message_count: '12', broken: 'x', half: 3.5, map: {} },
      voice_chat_limits: { '16.12.2026': 30 },
      gpt4_kovan_limit_increased: true,
    });

    await store.hive.syncMessageCountsAndSTTTime();

    // The text "12" is read as 12, while "x", 3.5 and a map become 0. A key that exists only
    // locally keeps its value, 4.
    expect(counts.snapshot()).toMatchObject({
      '16.12.2026': 2,
      all_message_count: 12,
      broken: 0,
      half: 0,
      map: 0,
      only_local: 4,
    });
    expect(store.box('voice_chat_durations').get('16.12.2026')).toBe(30);
    expect(store.hive.userHasIncreasedGpt4KovanLimit).toBe(true);
  });

  it('a failed read logs its event and keeps the local counts; a field that is no map is an error', async () => {
    await on16December2026();
    const log = vi.spyOn(Kestrum, 'logEvent');
    store.box('message_counts').put('16.12.2026', 5);
    // The read itself succeeds here; the handler throws on the text value before anything reaches
    // the box, so the 5 stays.
    await fx.backend.db.set(USER_DOC, { message_counts: 'not a map' });
    await MessageCountHandler.readUserMessageCountData();
    expect(store.box('message_counts').get('16.12.2026')).toBe(5);

    vi.spyOn(FirestoreService, 'get').mockRejectedValue(new Error('offline'));
    await store.hive.syncMessageCountsAndSTTTime();
    // The first name comes from the damaged field, the other four from the failed sync. The cap
    // flag's read fails as well but ignores its error, so it adds no sixth event.
    expect(loggedNames(log)).toEqual([
      'failed_to_read_user_message_count_data',
      'failed_to_read_user_message_count_data',
      'failed_to_read_user_stt_limit_data',
      'failed_to_read_user_gpt4_vision_limit_data',
      'failed_to_read_user_voice_chat_limit_data',
    ]);
  });

  it('a failed write logs its event with the error text', async () => {
    await on16December2026();
    const log = vi.spyOn(Kestrum, 'logEvent');
    vi.spyOn(FirestoreService, 'set').mockRejectedValue(new Error('denied'));
    // The write resolves in spite of the rejected set, because the handler turns the error into an
    // event.
    await MessageCountHandler.writeUserMessageCountData({ '16.12.2026': 1 });
    await GPT4KovanLimitIncreaseHelper.writeUserGpt4KovanLimitIncreasedData(true);
    const [first, second] = log.mock.calls.map((call) => call[0]);
    expect(first!.eventName).toBe('failed_to_write_user_message_count_data');
    expect(first!.properties![0]).toMatchObject({ key: 'error', stringValue: 'Error: denied' });
    expect(second!.eventName).toBe('failed_to_write_user_gpt4_kovan_limit_increased_data');
  });

  it('writes the raised GPT-4 cap back into the document at every start', async () => {
    await on16December2026();
    await fx.backend.db.set(USER_DOC, { gpt4_kovan_limit_increased: true });
    // This spy only records and lets the real write through.
    const set = vi.spyOn(FirestoreService, 'set');
    await GPT4KovanLimitIncreaseHelper.readUserGpt4KovanLimitIncreasedData();
    // Storing the flag starts the write without waiting for it, so the read can return before set
    // has been called.
    await until(() => Promise.resolve(set.mock.calls.length === 1));
    expect(set.mock.calls[0]![1]).toEqual({ gpt4_kovan_limit_increased: true });
    expect(set.mock.calls[0]![2]).toEqual({ merge: true });
  });
});
