/*
 * Tests the Hive counters, the daily remainders and the prompt gates against in-memory boxes from
 * `memoryHive`. Counter tests snapshot the boxes, call one raising method, then compare both the
 * changed keys and the totals handed to the spied Firebase writers. Gate and remainder tests put
 * settings in through `Config.setConfig` and fix or move the clock, so expected values can be
 * worked out exactly. `Config` and the active in-app review are shared between tests, so each
 * group that depends on them sets them before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryHive, type MemoryHive } from '../../../tests/unit/memoryHive';
import { Kestrum } from '../../kestrum/Kestrum';
import { setInAppReview } from '../../platform/review/activeInAppReview';
import { BrowserInAppReview, type InAppReview } from '../../platform/review/InAppReview';
import { Config } from '../config/Config';
import {
  GPT4KovanLimitIncreaseHelper,
  GPT4VisionLimitHandler,
  MessageCountHandler,
  STTLimitHandler,
  VoiceChatLimitHandler,
} from '../firebase/quota/quotaHandlers';
import type { HiveService } from './HiveService';

/**
 * A day in milliseconds: 24 × 3,600 × 1,000.
 */
const DAY = 86_400_000;
/**
 * Day key for 9 November 2025, the seeded "now": day, month and year without padding zeros. It
 * must match the date in `seededHive`, where the month is written as 10 because `Date` counts
 * months from 0.
 */
const D = '9.11.2025';
/**
 * Week key expected for a clock 13 days after the first open, which is how `seededHive` sets the
 * two dates. Moving either date can move the counters to another week key.
 */
const W = 'week_1';

/**
 * Spies on the five static writers, keyed by the field names that the extensions pass to `mirror`.
 * `vi.spyOn` without a replacement still runs the real method, so this records calls but doesn't
 * block them. Call it after the setup whose writes shouldn't be counted and before the operation
 * under test.
 */
function spyWriters() {
  return {
    message_counts: vi.spyOn(MessageCountHandler, 'writeUserMessageCountData'),
    stt_limits: vi.spyOn(STTLimitHandler, 'writeUserSTTLimitData'),
    gpt4_vision_limits: vi.spyOn(GPT4VisionLimitHandler, 'writeUserGPT4VisionLimitData'),
    voice_chat_limits: vi.spyOn(VoiceChatLimitHandler, 'writeUserVoiceChatLimitData'),
    gpt4_kovan_limit_increased: vi.spyOn(
      GPT4KovanLimitIncreaseHelper,
      'writeUserGpt4KovanLimitIncreasedData',
    ),
  };
}
/**
 * Ties the table's last column to the keys of `spyWriters`, so a misspelt field name fails type
 * checking.
 */
type Field = keyof ReturnType<typeof spyWriters>;

/** Keys whose value differs between two snapshots of a box, with the new values. */
function changed(before: Record<string, unknown>, after: Record<string, unknown>) {
  // Walks the keys of `after`, so a new key counts as changed (its old value is undefined) while a
  // removed key isn't reported. The `!==` fits numbers, strings and flags; an equal but newly
  // built array or object would show up as a change.
  return Object.fromEntries(Object.entries(after).filter(([key, value]) => before[key] !== value));
}

/**
 * Gives a store whose day counters for today are absent while week and lifetime counters already
 * hold values. That makes a total distinguishable from an increment: one message takes the day
 * from nothing to 1, but the week from 20 to 21 and the lifetime count from 100 to 101.
 */
async function seededHive(): Promise<MemoryHive> {
  const store = await memoryHive({
    now: new Date(2025, 10, 9, 12),
    firstOpen: new Date(2025, 10, 9, 12 - 13 * 24),
  });
  // Yesterday's and earlier counters, which no operation of today may touch.
  store.box('message_counts').put('8.11.2025', 12);
  store.box('message_counts').put(W, 20);
  store.box('message_counts').put('all_message_count', 100);
  // Lets the dictation row prove adding: 30 seconds stored plus 14 raised gives 44 for the week,
  // while the unseeded day and lifetime entries become 14.
  store.box('sttTimes').put(W, 30);
  return store;
}

describe('raising operations', () => {
  beforeEach(async () => {
    await Config.setConfig({});
  });

  // Columns: test name, the operation, the box it writes, the exact new values in that box, and
  // the mirrored field. An undefined field means that no writer may be called, as for the tool
  // start, tool image and copy counters.
  it.each<[string, (hive: HiveService) => void, string, Record<string, number>, Field | undefined]>(
    [
      [
        'increaseMessageCount',
        (h) => h.increaseMessageCount(),
        'message_counts',
        { [D]: 1, [W]: 21, all_message_count: 101, new_message_count: 1, rating_message_count: 1 },
        'message_counts',
      ],
      [
        'increaseGPT4MessageCount',
        (h) => h.increaseGPT4MessageCount(),
        'message_counts',
        { [`gpt4_${D}`]: 1, all_message_count_gpt4: 1, rating_message_count: 1 },
        'message_counts',
      ],
      [
        'increaseModelUsageCount',
        (h) => h.increaseModelUsageCount('claude-3'),
        'message_counts',
        { [`${D}_claude-3`]: 1, 'claude-3_total_usage': 1, rating_message_count: 1 },
        'message_counts',
      ],
      [
        'increaseToolUsageCount',
        (h) => h.increaseToolUsageCount(),
        'message_counts',
        { [`${D}_tool`]: 1, tool_usage_count: 1 },
        'message_counts',
      ],
      [
        'increaseToolChatStartCount',
        (h) => h.increaseToolChatStartCount('ask_pdf'),
        'message_counts',
        { [`${D}_tool_ask_pdf`]: 1 },
        undefined,
      ],
      [
        'increaseToolImageCreateCount',
        (h) => h.increaseToolImageCreateCount('visual_chat', 2),
        'message_counts',
        { [`${D}_tool_visual_chat_image`]: 2 },
        undefined,
      ],
      [
        'increaseSTTTimesCount',
        (h) => h.increaseSTTTimesCount(14),
        'sttTimes',
        { [D]: 14, [W]: 44, all_stt_time: 14 },
        'stt_limits',
      ],
      [
        'increaseGPT4VisionUsageCount',
        (h) => h.increaseGPT4VisionUsageCount(),
        'gpt4_vision_limits',
        { [D]: 1, all_gpt4_vision_usage: 1 },
        'gpt4_vision_limits',
      ],
      [
        'increaseVoiceChatTimesCount',
        (h) => h.increaseVoiceChatTimesCount(9),
        'voice_chat_durations',
        { [D]: 9, [W]: 9, all_voice_chat_time: 9 },
        'voice_chat_limits',
      ],
      [
        'increaseCopyCount',
        (h) => h.increaseCopyCount(),
        'hive_details',
        { copy_count: 1 },
        undefined,
      ],
    ],
  )(
    '%s changes exactly its keys and mirrors their totals',
    async (_, raise, boxName, keys, field) => {
      const { hive, boxes, box } = await seededHive();
      const writers = spyWriters();
      // Taken after seeding and before the operation, so the seeded values don't count as changes.
      const before = new Map([...boxes].map(([name, b]) => [name, b.snapshot()]));
      raise(hive);
      for (const [name, b] of boxes) {
        // Compares every box, not just the target, so a write to a wrong box or an extra key
        // fails. The box name is passed as the message to show which one differed.
        expect(changed(before.get(name)!, b.snapshot()), name).toEqual(
          name === boxName ? keys : {},
        );
      }
      // Looks the target up by name. Without this, a misspelt box name together with an operation
      // that writes nothing would pass the loop above.
      expect(box(boxName).snapshot()).toMatchObject(keys);
      for (const [name, writer] of Object.entries(writers)) {
        // Demands a single call with a single argument holding the same totals as the box; a
        // second write or a partial map fails.
        if (name === field) expect(writer.mock.calls).toEqual([[keys]]);
        else expect(writer, name).not.toHaveBeenCalled();
      }
    },
  );

  it('sends totals, not increments, for two messages in a row', async () => {
    const { hive } = await seededHive();
    const writer = spyWriters().message_counts;
    hive.increaseMessageCount();
    hive.increaseMessageCount();
    // Increments would give [1, 1]; totals give [1, 2]. The week goes from the seeded 20 to 22.
    expect(writer.mock.calls.map(([totals]) => totals[D])).toEqual([1, 2]);
    expect(hive.todaysMessageCount).toBe(2);
    expect(hive.weekMessageCount).toBe(22);
  });

  it('showRating restarts the cooldown and sends only the zeroed rating count', async () => {
    const { hive, clock } = await seededHive();
    hive.increaseMessageCount();
    // Created after the first message, so that message's own write isn't among the recorded calls.
    const writers = spyWriters();
    // Moves the clock by 1,234 ms so the stored rating time can only match if it was read when
    // `showRating` ran.
    clock.now = new Date(clock.now.getTime() + 1234);
    hive.showRating();
    expect(hive.ratingMessageCount).toBe(0);
    expect(hive.allMessageCount).toBe(101);
    expect(hive.latestRatingTime.getTime()).toBe(clock.now.getTime());
    expect(writers.message_counts.mock.calls).toEqual([[{ rating_message_count: 0 }]]);
  });

  it('stores the raised GPT-4 cap and writes it back', async () => {
    const { hive } = await seededHive();
    const writer = spyWriters().gpt4_kovan_limit_increased;
    expect(hive.userHasIncreasedGpt4KovanLimit).toBe(false);
    hive.setGpt4KovanLimitIncreased(true);
    expect(hive.userHasIncreasedGpt4KovanLimit).toBe(true);
    // The flag is mirrored as a bare boolean, unlike the counters, which go out as a map of
    // totals.
    expect(writer.mock.calls).toEqual([[true]]);
  });
});

describe('remainders', () => {
  // Columns: name, settings, usage to record, the remainder to read, and its expected value.
  // Speech shows that nothing is clamped: 120 − 130 = −10. Voice chat also takes off the output
  // threshold: 100 − 10 − 85 = 5.
  it.each([
    [
      'speech',
      { stt_config: { kovan_daily_limit: 120 } },
      (h: HiveService) => h.increaseSTTTimesCount(130),
      (h: HiveService) => h.remainingDailySTTTime,
      -10,
    ],
    [
      'speech, nothing used',
      { stt_config: { kovan_daily_limit: 120 } },
      () => undefined,
      (h: HiveService) => h.remainingDailySTTTime,
      120,
    ],
    [
      'pictures',
      { gpt4_vision_config: { kovan_daily_limit: 5 } },
      (h: HiveService) => h.increaseGPT4VisionUsageCount(),
      (h: HiveService) => h.remainingDailyGPT4VisionLimit,
      4,
    ],
    [
      'voice chat',
      {
        tools_config: {
          tools: { voice_chat: { kovan_daily_limit: 100, output_duration_threshold: 10 } },
        },
      },
      (h: HiveService) => h.increaseVoiceChatTimesCount(85),
      (h: HiveService) => h.remainingDailyVoiceChatTime,
      5,
    ],
    [
      'voice chat, built-in settings',
      {},
      (h: HiveService) => h.increaseVoiceChatTimesCount(85),
      (h: HiveService) => h.remainingDailyVoiceChatTime,
      5,
    ],
    [
      'voice chat without a voice_chat entry',
      { tools_config: { tools: {} } },
      () => undefined,
      (h: HiveService) => h.remainingDailyVoiceChatTime,
      110,
    ],
  ])('%s', async (_, payload, use, remaining, expected) => {
    // Set for each row before the remainder is read, so a row such as `{}` tests the built-in
    // settings and not those of the row before.
    await Config.setConfig(payload);
    const { hive } = await memoryHive();
    use(hive);
    expect(remaining(hive)).toBe(expected);
  });
});

describe('prompt gates', () => {
  const NOW = new Date(2025, 10, 9, 12);

  // Rows sit on both sides of the limit. Undefined means never shown, which counts as 10 days ago:
  // a cooldown of 9 opens the gate and 10 keeps it closed, because the comparison is strict. For
  // the same reason a cooldown of 0 with a prompt at this very moment is still closed.
  it.each([
    [0, undefined, true],
    [9, undefined, true],
    [10, undefined, false],
    [11, undefined, false],
    [3, 2, false],
    [3, 4, true],
    [0, 0, false],
  ])('cooldown %s days, last shown %s days ago: open %s', async (cooldown, daysAgo, open) => {
    // Both delays are given as strings and set to the same number, so one row checks both gates.
    await Config.setConfig({
      rating_request_cooldown: String(cooldown),
      show_notification_popup_after_days: String(cooldown),
    });
    const { hive, box } = await memoryHive({ now: NOW });
    // Compares with undefined because 0 is a real row; a truthiness test would leave out its time
    // stamps.
    if (daysAgo !== undefined) {
      const at = NOW.getTime() - daysAgo * DAY;
      box('hive_details').put('last_rating_time', at);
      box('hive_details').put('last_notification_popup_time', at);
    }
    expect(hive.canShowRating).toBe(open);
    expect(hive.canShowNotificationPopup).toBe(open);
  });

  it('showNotificationPopup closes the notification gate', async () => {
    await Config.setConfig({ show_notification_popup_after_days: '3' });
    const { hive, clock } = await memoryHive({ now: NOW });
    expect(hive.canShowNotificationPopup).toBe(true);
    hive.showNotificationPopup();
    expect(hive.canShowNotificationPopup).toBe(false);
    expect(hive.latestNotificationPermissionTime.getTime()).toBe(NOW.getTime());
    // The extra millisecond matters: at exactly three days the last time equals the limit, and the
    // strict comparison keeps the gate closed.
    clock.now = new Date(NOW.getTime() + 3 * DAY + 1);
    expect(hive.canShowNotificationPopup).toBe(true);
  });
});

describe('rating request', () => {
  beforeEach(async () => {
    // Only the rating events are logged here; the mirror in the user document is not reached.
    vi.spyOn(MessageCountHandler, 'writeUserMessageCountData').mockResolvedValue(undefined);
    // A cooldown of three days and a threshold of two messages. A prompt never shown counts as ten
    // days old, so only the message count holds the request back at first.
    await Config.setConfig({ rating_request_cooldown: '3', rating_x_message: '2' });
    // Puts the browser implementation back before each test, since a fake set by one test would
    // otherwise stay active in the next.
    setInAppReview(new BrowserInAppReview());
  });

  // Counts review requests in `requested`. `requestReview` uses `this`, so it must be called on
  // the object and not as a detached function.
  function fakeReview(available: boolean): InAppReview & { requested: number } {
    return {
      requested: 0,
      isAvailable: () => Promise.resolve(available),
      requestReview() {
        this.requested += 1;
        return Promise.resolve();
      },
    };
  }

  it('waits for enough messages, logs the request and restarts after the review', async () => {
    const { hive } = await memoryHive();
    const review = fakeReview(true);
    setInAppReview(review);
    const log = vi.spyOn(Kestrum, 'logEvent');
    hive.increaseMessageCount();
    await hive.requestRatingIfDue();
    // One message is below the threshold of two, so the call returns before it logs anything.
    expect(log).not.toHaveBeenCalled();
    hive.increaseMessageCount();
    await hive.requestRatingIfDue();
    expect(log).toHaveBeenCalledTimes(1);
    const event = log.mock.calls[0]![0];
    expect(event.eventName).toBe('request_native_rating');
    // The event carries 2 because the count is read before `showRating` sets it to 0.
    expect(event.properties?.map((p) => [p.key, p.intValue])).toEqual([['message_count', 2]]);
    expect(review.requested).toBe(1);
    expect([hive.ratingMessageCount, hive.canShowRating]).toEqual([0, false]);
  });

  it('leaves the gate open where the platform has no in-app review', async () => {
    const { hive } = await memoryHive();
    const log = vi.spyOn(Kestrum, 'logEvent');
    hive.increaseMessageCount();
    hive.increaseMessageCount();
    await hive.requestRatingIfDue();
    // The event is logged before availability is asked, so it appears even though no review
    // follows. `showRating` isn't reached, which leaves the count at 2 and the gate open.
    expect(log).toHaveBeenCalledTimes(1);
    expect([hive.ratingMessageCount, hive.canShowRating]).toEqual([2, true]);
  });
});
