/*
 * Checks the local store against in-memory boxes and a clock the tests can set. The groups cover
 * the keys fixed at init and the opening of the boxes, the defaults and writes of the details
 * accessors, and the counters copied back from the user document. Cases about start-up itself
 * build their own environment and call init by hand; the others get a store from memoryHive and
 * compare its accessors with the raw box content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBox, memoryHive } from '../../../tests/unit/memoryHive';
import { NTPService } from '../../kestrum/services/NTPService';
import { Config } from '../config/Config';
import {
  GPT4KovanLimitIncreaseHelper,
  GPT4VisionLimitHandler,
  MessageCountHandler,
  STTLimitHandler,
  VoiceChatLimitHandler,
} from '../firebase/quota/quotaHandlers';
import { unmirrored } from './HiveCore';
import { dayKeyOf } from './hiveKeys';
import { HiveService } from './HiveService';
import { sdkHiveEnvironment } from './sdkHiveEnvironment';

const DAY = 86_400_000;

describe('HiveService keys and start-up', () => {
  // Months in the Date constructor count from 0, so month 10 gives the 11 in '9.11.2025'. The key
  // uses no leading zeros ('5.3.2024'), and the first two rows show one key holding from just
  // after midnight until just before the next.
  it.each([
    [new Date(2025, 10, 9, 0, 0, 1), '9.11.2025'],
    [new Date(2025, 10, 9, 23, 59, 59), '9.11.2025'],
    [new Date(2024, 2, 5, 8), '5.3.2024'],
    [new Date(2026, 11, 16, 12), '16.12.2026'],
  ])('the day key of %s is %s', async (now, dayKey) => {
    const { hive } = await memoryHive({ now });
    expect(hive.dayKey).toBe(dayKey);
    expect(hive.gpt4DayKey).toBe(`gpt4_${dayKey}`);
  });

  // Weeks are elapsed blocks of seven full days, not calendar dates: 6.99 days after 1 November
  // 10:00 is already 8 November, yet still week_0. Day 7 starts week_1 and day 14 week_2.
  it.each([
    [0, 'week_0'],
    [6, 'week_0'],
    [6.99, 'week_0'],
    [7, 'week_1'],
    [13, 'week_1'],
    [14, 'week_2'],
  ])('%s days after the first open the week key is %s', async (days, weekKey) => {
    const firstOpen = new Date(2025, 10, 1, 10);
    const { hive } = await memoryHive({
      firstOpen,
      now: new Date(firstOpen.getTime() + days * DAY),
    });
    expect(hive.weekKey).toBe(weekKey);
    // Dropping the five characters of 'week_' leaves the number, so 'week_2' must match a
    // usersWeek of 2.
    expect(hive.usersWeek).toBe(Number(weekKey.slice(5)));
  });

  it('keeps the keys of its start when the clock passes midnight', async () => {
    const { hive, clock } = await memoryHive({ now: new Date(2025, 10, 9, 23, 59) });
    // Init has already fixed the keys, so moving the clock to the next day changes nothing: the
    // message sent at 00:01 still counts under 9.11.2025.
    clock.now = new Date(2025, 10, 10, 0, 1);
    hive.increaseMessageCount();
    expect(hive.dayKey).toBe('9.11.2025');
    expect(hive.messageCountsBox.get('9.11.2025')).toBe(1);
  });

  it('opens the six boxes in order', async () => {
    const opened: string[] = [];
    const hive = new HiveService({
      openBox: (name) => {
        opened.push(name);
        // A box that stores nothing is enough here, since only the names and their order are
        // checked.
        return Promise.resolve({ get: () => undefined, has: () => false, put: () => undefined });
      },
      now: () => new Date(),
      ...unmirrored,
      firstOpenTime: () => new Date(),
    });
    await hive.init();
    expect(opened).toEqual([
      'hive_details',
      'message_counts',
      'sttTimes',
      'gpt4_vision_limits',
      'voice_chat_durations',
      'gpt4_limit_increase_box',
    ]);
  });

  it('without the first-open time counts this run as week 0 and keeps counting', async () => {
    const now = new Date(2025, 10, 9, 12);
    const box = new MemoryBox();
    const hive = new HiveService({
      // One box stands behind all six names, which works because the only counter raised is the
      // message count.
      openBox: () => Promise.resolve(box),
      now: () => now,
      // With no first-open time setDayKey uses now for both ends, so zero weeks have passed and
      // the key is week_0.
      firstOpenTime: () => undefined,
      ...unmirrored,
    });
    await hive.init();
    expect([hive.dayKey, hive.weekKey, hive.usersWeek]).toEqual(['9.11.2025', 'week_0', 0]);
    hive.increaseMessageCount();
    expect(hive.messageCountsBox.get('9.11.2025')).toBe(1);
  });

  it('starts on the SDK when its init failed before opening its boxes', async () => {
    const hive = new HiveService(sdkHiveEnvironment);
    await hive.init();
    expect(hive.weekKey).toBe('week_0');
    // No date is fixed in this case, so the expected key comes from the NTPService clock instead
    // of a literal.
    expect(hive.dayKey).toBe(dayKeyOf(NTPService.now()));
  });

  it('fails to start without a box, and fails reads before init', async () => {
    // The cast to never below lets this incomplete environment through the constructor. That is
    // enough for the read checks, because the getters throw on the unset keys and boxes before
    // they touch the environment.
    const base = { now: () => new Date(), openBox: () => Promise.reject(new Error('disk full')) };
    // Init sets the keys first and then opens the boxes, so the first rejected openBox ends the
    // loop and its error reaches the caller unchanged.
    await expect(
      new HiveService({ ...base, ...unmirrored, firstOpenTime: () => new Date() }).init(),
    ).rejects.toThrow('disk full');
    expect(() => new HiveService(base as never).dayKey).toThrow(/before init/);
    expect(() => new HiveService(base as never).detailsBox).toThrow(/before init/);
  });
});

describe('details accessors', () => {
  // The configuration is shared by the tests, so each one starts by setting an empty one; the chat
  // style case below depends on that.
  beforeEach(async () => {
    await Config.setConfig({});
  });

  it('give their defaults on a new install and the stored value after a write', async () => {
    const { hive } = await memoryHive();
    expect([hive.voiceIndex, hive.keyboardHeight, hive.chatScreenFontSize]).toEqual([
      undefined,
      0,
      16,
    ]);
    expect([hive.isLogoChangePopupSeen, hive.vantarToolsSeenHomepage, hive.gpt4seen]).toEqual([
      false,
      false,
      false,
    ]);
    expect(hive.chatSearchHistory).toEqual([]);
    hive.setVoice(3);
    hive.setKeyboardHeight(291.5);
    hive.setChatScreenFontSize(18);
    hive.logoChangePopupSeen();
    hive.vantarToolsPromotedHomepage();
    hive.gpt4SheetSeen();
    const history = ['pasta', 'tax'];
    hive.setChatSearchHistory(history);
    // Changing the array after handing it over must not reach the store, so 'later' is missing
    // from the history read back below.
    history.push('later');
    expect([hive.voiceIndex, hive.keyboardHeight, hive.chatScreenFontSize]).toEqual([3, 291.5, 18]);
    expect([hive.isLogoChangePopupSeen, hive.vantarToolsSeenHomepage, hive.gpt4seen]).toEqual([
      true,
      true,
      true,
    ]);
    expect(hive.chatSearchHistory).toEqual(['pasta', 'tax']);
  });

  it('follows the remote chat style default until a style is chosen', async () => {
    const { hive } = await memoryHive();
    expect(hive.isOldChatStyleActive).toBe(true);
    await Config.setConfig({ more_menu_preferences: { is_old_chat_theme_default: false } });
    expect(hive.isOldChatStyleActive).toBe(false);
    hive.setChatStyle(true);
    // The remote default is set to false once more after the choice, to show that the stored true
    // wins over it.
    await Config.setConfig({ more_menu_preferences: { is_old_chat_theme_default: false } });
    expect(hive.isOldChatStyleActive).toBe(true);
  });

  it('completes the onboarding in the box and for this run', async () => {
    const { hive } = await memoryHive();
    expect([hive.onboardingCompleted, hive.onboardingJustCompleted]).toEqual([false, false]);
    hive.completeOnboarding();
    expect([hive.onboardingCompleted, hive.onboardingJustCompleted]).toEqual([true, true]);
    // The box value is what a later run can read; onboardingJustCompleted is a plain field of the
    // store object and ends with it.
    expect(hive.detailsBox.get('onboarding_completed')).toBe(true);
  });

  it('stores the what is new time to the millisecond', async () => {
    const now = new Date(2025, 10, 9, 12, 34, 56, 789);
    const { hive } = await memoryHive({ now });
    expect(hive.whatsNewModalSeenTime).toBeUndefined();
    hive.whatsNewModalSeen();
    expect(hive.whatsNewModalSeenTime?.getTime()).toBe(now.getTime());
    // The box holds the bare epoch number, and the accessor builds its Date from that.
    expect(hive.detailsBox.get('whats_new_modal_seen')).toBe(now.getTime());
  });
});

describe('counters from the user document', () => {
  it('replace local values with the parsed document values and keep box-only keys', async () => {
    const { hive, box } = await memoryHive();
    box('message_counts').put('9.11.2025', 40);
    box('message_counts').put('only_here', 7);
    // Each value is read as integer text, and what doesn't parse is written as 0 rather than
    // skipped: '12' gives 12, while 1.5, 'twelve' and the nested map give 0. The document wins
    // even when it is lower, so 40 becomes 3, and only_here stays 7 because the document has no
    // such key.
    hive.setMessageCountsFromFirebase({
      '9.11.2025': 3,
      all_message_count: '12',
      new_message_count: 1.5,
      week_0: 'twelve',
      rating_message_count: { nested: 1 },
    });
    expect(box('message_counts').snapshot()).toEqual({
      '9.11.2025': 3,
      only_here: 7,
      all_message_count: 12,
      new_message_count: 0,
      week_0: 0,
      rating_message_count: 0,
    });
    hive.setSTTTimesFromFirebase({ all_stt_time: '90' });
    hive.setGPT4VisionUsageFromFirebase({ all_gpt4_vision_usage: 4 });
    hive.setVoiceChatTimesFromFirebase({ all_voice_chat_time: '3.5' });
    expect(hive.lifetimeSTTTime).toBe(90);
    expect(hive.allGPT4VisionUsage).toBe(4);
    // '3.5' is not an integer, so it is stored as 0 and not cut to 3.
    expect(hive.lifetimeVoiceChatTime).toBe(0);
  });

  it('are read at start-up in order, one reader after the other', async () => {
    const { hive } = await memoryHive();
    const order: string[] = [];
    // The pause between the two entries exposes overlap: readers started together would log all
    // their starts before the first end.
    const reader = (name: string) => async () => {
      order.push(`${name} start`);
      await Promise.resolve();
      order.push(`${name} end`);
    };
    vi.spyOn(MessageCountHandler, 'readUserMessageCountData').mockImplementation(
      reader('messages'),
    );
    vi.spyOn(STTLimitHandler, 'readUserSTTLimitData').mockImplementation(reader('stt'));
    vi.spyOn(GPT4VisionLimitHandler, 'readUserGPT4VisionLimitData').mockImplementation(
      reader('vision'),
    );
    vi.spyOn(VoiceChatLimitHandler, 'readUserVoiceChatLimitData').mockImplementation(
      reader('voice'),
    );
    vi.spyOn(
      GPT4KovanLimitIncreaseHelper,
      'readUserGpt4KovanLimitIncreasedData',
    ).mockImplementation(reader('gpt4 cap'));
    await hive.syncMessageCountsAndSTTTime();
    // Expands to 'messages start', 'messages end', 'stt start' and so on, so both the order and
    // the waiting are checked.
    expect(order).toEqual(
      ['messages', 'stt', 'vision', 'voice', 'gpt4 cap'].flatMap((n) => [`${n} start`, `${n} end`]),
    );
  });
});
