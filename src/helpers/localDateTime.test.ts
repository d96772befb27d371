/*
 * Checks that only the exact "YYYY-MM-DD HH:MM:SS" form is read, as local time, with blank edges
 * allowed.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime } from './localDateTime';

describe('parseLocalDateTime', () => {
  it('reads the form with a space as local time', () => {
    expect(parseLocalDateTime('2023-09-27 12:00:05')).toEqual(new Date(2023, 8, 27, 12, 0, 5));
    expect(parseLocalDateTime(' 2024-02-29 23:59:59 ')).toEqual(new Date(2024, 1, 29, 23, 59, 59));
  });

  // "2023-02-30" matches the pattern but rolls over to 2 March, so comparing the month rejects it.
  it.each([
    '',
    '2023-09-27',
    '2023-09-27T12:00:00',
    '2023-9-27 12:00:00',
    '2023-02-30 12:00:00',
    '2023-13-01 12:00:00',
    '2023-09-27 24:00:00',
    '2023-09-27 12:60:00',
    'soon',
  ])('gives nothing for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
