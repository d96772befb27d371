/*
 * Checks how the sign-in step ends when the answer is missing, late, failed or in time, judged by
 * the events it logs. Fake timers stand in for the real clock, so the 10 s limit passes only when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { setAuth } from './setAuth';

describe('setAuth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Flattens each event to its name followed by its property texts; an event without properties
  // becomes a list of one.
  const names = (events: KestrumEvent[]) =>
    events.map((e) => [e.eventName, ...(e.properties ?? []).map((p) => p.stringValue)]);

  it('gives up after 10 s of a sign-in that never answers and logs only the timeout', async () => {
    const events: KestrumEvent[] = [];
    let done = false;
    void setAuth(
      () => new Promise(() => undefined),
      (e) => events.push(e),
    ).then(() => (done = true));
    // One millisecond short of the limit, so the next single step lands exactly on 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(names(events)).toEqual([['anonymous_sign_in_timeout']]);
  });

  it('logs a late failure neither as a failure nor twice', async () => {
    const events: KestrumEvent[] = [];
    // Both run together because `setAuth` cannot settle until the clock moves. The timeout wins at
    // 10 s; the rejection at 15 s is still handled inside `setAuth`, but nothing reads it any
    // more.
    await Promise.all([
      setAuth(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 15_000)),
        (e) => events.push(e),
      ),
      vi.advanceTimersByTimeAsync(20_000),
    ]);
    expect(names(events)).toEqual([['anonymous_sign_in_timeout']]);
  });

  it.each([
    ['a rejected sign-in', () => Promise.reject(new Error('network down'))],
    [
      'a sign-in that throws',
      () => {
        // Thrown before any promise exists; the async wrapper in `setAuth` turns it into a
        // rejection, so both rows end alike.
        throw new Error('network down');
      },
    ],
  ])('logs %s with its error text and goes on', async (_name, signIn) => {
    const events: KestrumEvent[] = [];
    await setAuth(signIn, (e) => events.push(e));
    expect(names(events)).toEqual([['failed_anonymous_sign_in', 'Error: network down']]);
  });

  it('logs nothing when the sign-in answers in time', async () => {
    const events: KestrumEvent[] = [];
    await setAuth(
      () => Promise.resolve('uid'),
      (e) => events.push(e),
    );
    expect(events).toEqual([]);
  });
});
