/*
 * Drives the static clock with a fake device time and scripted time queries, checking how the
 * offset is learned, kept after a bad answer and left alone after a late one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NTPService } from './NTPService';

afterEach(() => {
  // The clock's state is static and would otherwise carry over into the next test.
  vi.useRealTimers();
  NTPService.resetForTests();
});

describe('NTPService', () => {
  it('is the device clock until a query answers, then device clock plus offset', async () => {
    let device = 1_000_000;
    NTPService.resetForTests(() => device);
    expect(NTPService.nowMs()).toBe(1_000_000);
    NTPService.setTimeQuery(() => Promise.resolve(1_005_000));
    // The device time stands still during the query, so the midpoint is 1,000,000 and the offset
    // 1,005,000 - 1,000,000 = 5000.
    await NTPService.updateOffset();
    expect(NTPService.offset).toBe(5000);
    device += 10;
    expect(NTPService.now().getTime()).toBe(1_005_010);
  });

  it.each([
    ['a failed query', () => Promise.reject(new Error('offline'))],
    ['a malformed answer', () => Promise.resolve(Number.NaN)],
  ])('%s keeps the last good offset', async (_name, failing) => {
    NTPService.resetForTests(() => 0);
    NTPService.setTimeQuery(() => Promise.resolve(700));
    await NTPService.updateOffset();
    NTPService.setTimeQuery(failing);
    // NaN arrives as a normal answer, so the finite-number check has to stop it, not the catch.
    await NTPService.updateOffset();
    expect(NTPService.offset).toBe(700);
  });

  it('gives up after 2 s; the offset stays 0 on a first start', async () => {
    vi.useFakeTimers();
    NTPService.resetForTests(() => 0);
    NTPService.setTimeQuery(
      () => new Promise((resolve) => setTimeout(() => resolve(99_999), 2500)),
    );
    const refresh = NTPService.updateOffset();
    // The answer is due at 2500 ms, so at 2000 ms only the time limit has fired.
    await vi.advanceTimersByTimeAsync(2000);
    await refresh;
    expect(NTPService.offset).toBe(0);
  });
});
