/*
 * Checks the wall-clock text and the offset suffix against fixed instants, so named zones give the
 * same result on any machine. New York appears in both seasons because its offset depends on the
 * date, and Tokyo at 23:00 UTC crosses into the next day.
 */
import { describe, expect, it } from 'vitest';
import { isoWithOffset, offsetText } from './isoWithOffset';

const WINTER = new Date('2026-01-15T09:30:00.250Z');
const SUMMER = new Date('2026-07-15T09:30:00.250Z');

describe('isoWithOffset', () => {
  it.each([
    [WINTER, 'UTC', '2026-01-15T09:30:00.250+00:00'],
    [WINTER, 'Asia/Kolkata', '2026-01-15T15:00:00.250+05:30'],
    [WINTER, 'America/New_York', '2026-01-15T04:30:00.250-05:00'],
    [SUMMER, 'America/New_York', '2026-07-15T05:30:00.250-04:00'],
    [WINTER, 'Pacific/Chatham', '2026-01-15T23:15:00.250+13:45'],
    [new Date('2026-03-01T23:00:00Z'), 'Asia/Tokyo', '2026-03-02T08:00:00.000+09:00'],
  ])('%s in %s is %s', (date, zone, text) => {
    expect(isoWithOffset(date, zone)).toBe(text);
  });

  it.each([undefined, '', 'Mars/Olympus_Mons'])(
    'takes the device clock offset for a zone that cannot be named (%s)',
    (zone) => {
      // getTimezoneOffset counts minutes west of UTC, hence the minus sign.
      const offset = -WINTER.getTimezoneOffset();
      // The backslash escapes the leading sign, since a bare "+" would be a quantifier.
      expect(isoWithOffset(WINTER, zone)).toMatch(new RegExp(`\\${offsetText(offset)}$`));
    },
  );

  it.each([
    [0, '+00:00'],
    [330, '+05:30'],
    [-210, '-03:30'],
    [-600, '-10:00'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });
});
