/*
 * Exercises EventLogger against a real queue and a scripted service, with fake timers moving time.
 * Each test logs events, advances the clock past the one-second window or triggers a flush by
 * hand, then compares the recorded requests and what is left in the queue. The cases cover the
 * retry back-off, the queue's size bound, a closing page and the return of the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshBoxStore } from '../../../tests/unit/kestrum/fakeRuntime';
import { setKestrumConsoleEnabled } from '../helpers/kestrumConsole';
import { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import { noAnalytics } from '../ports/AnalyticsPort';
import { EventLogger } from './EventLogger';
import type { KestrumApi } from './KestrumApi';
import { KestrumHiveService, type EventMap } from './KestrumHiveService';

// Real timers must be back before the next test, because loggerAnswering() opens its box before it
// switches to fake ones.
afterEach(() => {
  vi.useRealTimers();
  setKestrumConsoleEnabled(false);
});

interface Sent {
  at: number;
  body: { event_logs: EventMap[] };
  ts: string;
  /** Sent as the page closes, in a request that outlives it. */
  closing: boolean;
}

/**
 * A logger on a real queue box and a fake service that answers each request with `answer`
 * (a status, or an error for a failed send). The box is opened before the fake timers start.
 */
async function loggerAnswering(answer: (body: Sent['body']) => number | Error) {
  const hive = new KestrumHiveService({}, freshBoxStore());
  await hive.init();
  vi.useFakeTimers();
  const sent: Sent[] = [];
  // The outer call fixes which of the two API methods is being faked, so a test can tell a closing
  // request from an ordinary one. Requests are recorded before they are answered, so failed sends
  // appear in `sent` as well.
  const post = (closing: boolean) => (text: string, ts: string) => {
    const body = JSON.parse(text) as Sent['body'];
    sent.push({ at: Date.now(), body, ts, closing });
    const result = answer(body);
    return result instanceof Error
      ? Promise.reject(result)
      : Promise.resolve({ status: result, body: 'answer' });
  };
  const api = { postEvents: post(false), postEventsOnClose: post(true) } as unknown as KestrumApi;
  // No `clock` option is given, so the back-off reads performance.now(); the expected gaps need it
  // to advance together with the fake Date. Analytics is off and attribution does nothing, which
  // leaves `sent` as the only output.
  const logger = new EventLogger(
    {
      appId: 'app',
      appVersion: '1',
      userId: () => 'u',
      sessionId: () => 's',
      analyticsEnabled: false,
      nowMs: () => Date.now(),
      trackAttribution: () => undefined,
    },
    api,
    hive,
    noAnalytics,
  );
  return { hive, logger, sent };
}

const namesIn = (body: Sent['body']) => body.event_logs.map((e) => e.event_name);

describe('offline queue back-off', () => {
  it('waits 1, 2, 4 ... 60 s between failing flushes and starts again at 1 s after a success', async () => {
    const flushAnswers: (number | Error)[] = [
      503,
      new Error('offline'),
      408,
      429,
      500,
      502,
      503,
      500,
      200,
      // The queue filled again after the success.
      503,
      503,
      200,
    ];
    // A batch without a "live" event can only be a flush of the queue, and each one uses up the
    // next scripted answer.
    const { hive, logger, sent } = await loggerAnswering((body) =>
      namesIn(body).includes('live') ? 200 : flushAnswers.shift()!,
    );
    hive.addWaitingEvents([{ event_name: 'queued' }]);
    const flushes = () => sent.filter((s) => !namesIn(s.body).includes('live'));

    // One live event per second, each window answered 200, each a chance to flush.
    for (let second = 0; flushAnswers.length > 0 && second < 400; second++) {
      // Three answers are left once the ninth flush, the first to get 200, has emptied the queue.
      // Refilling it here lets the last three show that the back-off was reset. The limit of 400
      // rounds ends the loop if flushes stop coming; the expected run needs about 188.
      if (flushAnswers.length === 3 && !hive.hasWaitingEvents) {
        hive.addWaitingEvents([{ event_name: 'queued_again' }]);
      }
      logger.logEvent(KestrumEvent.success('live'));
      await vi.advanceTimersByTimeAsync(1000);
    }

    const times = flushes().map((f) => f.at);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    // The seventh wait would be 64 s and the eighth 128 s, so both are cut to 60 s. The first 1000
    // after them is merely the next live window following the success; the last 1000 and 2000 are
    // the restarted back-off.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 1000, 1000, 2000]);
    // Every failing flush sent the same queue, and only the successes emptied it.
    expect(flushes().map((f) => namesIn(f.body))).toEqual([
      ...Array<string[]>(9).fill(['queued']),
      ...Array<string[]>(3).fill(['queued_again']),
    ]);
    expect(hive.hasWaitingEvents).toBe(false);
  });
});

describe('offline queue bound', () => {
  const big = (name: string) =>
    KestrumEvent.success(name, {
      properties: [KestrumEventProperty.string('blob', 'x'.repeat(300_000))],
    });

  it('drops the oldest past 1 MB and counts the drop in the next batch console line only', async () => {
    const { hive, logger, sent } = await loggerAnswering(() => 500);
    setKestrumConsoleEnabled(true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));

    // Each event gets a window of its own, which fails with 500 and is queued. Since only a live
    // batch answered 200 triggers a flush, the queue is never sent here and just grows.
    for (const name of ['big_1', 'big_2', 'big_3', 'big_4', 'small_5', 'small_6']) {
      logger.logEvent(name.startsWith('big') ? big(name) : KestrumEvent.success(name));
      await vi.advanceTimersByTimeAsync(1000);
    }

    // 4 x 300 kB is past the bound: the first one left the queue when the fourth came in.
    expect(hive.getWaitingEvents().map((e) => e.event_name)).toEqual([
      'big_2',
      'big_3',
      'big_4',
      'small_5',
      'small_6',
    ]);
    const failures = lines.filter((l) => l.includes('Failed to send events'));
    // The drop happens when big_4 is queued, after its own console line was written, so the note
    // appears with small_5. Reading the count also resets it, which is why small_6 has no note.
    expect(failures).toEqual([
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [big_1], Response: answer',
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [big_2], Response: answer',
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [big_3], Response: answer',
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [big_4], Response: answer',
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [small_5] (offline queue full: 1 oldest events dropped), Response: answer',
      '[ERROR] - KestrumEventLoggerService: Failed to send events: [small_6], Response: answer',
    ]);
    // The wire body stays the bare list of events.
    expect(sent.every((s) => Object.keys(s.body).join() === 'event_logs')).toBe(true);
  });
});

describe('nothing waits out a closing page or the way back online', () => {
  it('the open window leaves at once as the page closes, with its own body and "ts", once', async () => {
    const { logger, sent } = await loggerAnswering(() => 200);
    logger.logEvent(KestrumEvent.success('first'));
    const firstAt = Date.now();
    await vi.advanceTimersByTimeAsync(300);
    logger.logEvent(KestrumEvent.success('second'));
    logger.flushPending();
    // Handed over within the call: a closing page runs nothing later.
    expect(sent.map((s) => [namesIn(s.body), s.closing])).toEqual([[['first', 'second'], true]]);
    // The "ts" is fixed by the event that opens the window; the second event, 300 ms later, does
    // not move it.
    expect(sent[0]!.ts).toBe(String(firstAt));
    expect(Object.keys(sent[0]!.body)).toEqual(['event_logs']);
    // Passes the moment when the window's timer would have fired. The flush cleared that timer,
    // and a second flush finds no open window, so nothing is sent twice.
    await vi.advanceTimersByTimeAsync(2000);
    logger.flushPending();
    expect(sent).toHaveLength(1);
    // The next event opens a window of its own again.
    logger.logEvent(KestrumEvent.success('third'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => [namesIn(s.body), s.closing])).toEqual([
      [['first', 'second'], true],
      [['third'], false],
    ]);
  });

  it('a window too large for a closing request waits in the offline queue', async () => {
    const { hive, logger, sent } = await loggerAnswering(() => 200);
    logger.logEvent(
      KestrumEvent.success('huge', {
        properties: [KestrumEventProperty.string('blob', 'x'.repeat(70_000))],
      }),
    );
    // 70,000 characters exceed CLOSING_BODY_LIMIT of 60,000 bytes, so the batch goes straight to
    // the queue without a request.
    logger.flushPending();
    expect(sent).toEqual([]);
    expect(hive.getWaitingEvents().map((e) => e.event_name)).toEqual(['huge']);
  });

  it('back online, the queue is sent at once, back-off or not, without waiting for an event', async () => {
    let online = false;
    const { hive, logger, sent } = await loggerAnswering(() =>
      online ? 200 : new Error('offline'),
    );
    logger.logEvent(KestrumEvent.success('while_offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(hive.getWaitingEvents().map((e) => e.event_name)).toEqual(['while_offline']);
    // A failed flush starts the back-off.
    await logger.sendWaitingEvents();
    online = true;
    // The failed flush just before set a wait of 1000 ms, which this call clears before it sends
    // the queue.
    logger.onBackOnline();
    // Advancing by 0 ms lets pending promises settle without moving the clock, so a send that
    // still waited for the back-off or a window would not show up.
    await vi.advanceTimersByTimeAsync(0);
    const last = sent.at(-1)!;
    expect(namesIn(last.body)).toEqual(['while_offline']);
    expect(hive.hasWaitingEvents).toBe(false);
  });
});
