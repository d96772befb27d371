/*
 * Pins down how loosely typed configuration values become integers, JSON objects and lists, and
 * when the fallback is used instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeToMapStringDynamic,
  dynamicListToIntList,
  dynamicListToStringList,
  dynamicToStringList,
  parseInt,
} from './valueParsing';

describe('configuration value helpers', () => {
  // The 20-digit text is past the safe integer range, so it falls back rather than losing
  // precision.
  it.each([
    [7, 9, 7],
    ['7', 9, 7],
    [' -3 ', 9, -3],
    ['seven', 9, 9],
    [true, 9, 9],
    [7.25, 9, 9],
    ['12345678901234567890', 9, 9],
    [null, 9, 9],
    [undefined, 4, 4],
  ])('parseInt(%j, %i) is %i', (value, fallback, expected) => {
    expect(parseInt(value, fallback)).toBe(expected);
  });

  it.each([
    [null, { a: 1 }],
    ['{"b": 2}', { b: 2 }],
    ['[1]', { a: 1 }],
    ['{b', { a: 1 }],
    [{ c: 3 }, { c: 3 }],
    [[1], { a: 1 }],
    [3, { a: 1 }],
  ])('decodeToMapStringDynamic(%j) is %j', (value, expected) => {
    expect(decodeToMapStringDynamic(value, { a: 1 })).toEqual(expected);
  });

  it('reads lists of texts and of ints', () => {
    expect(dynamicToStringList(null)).toEqual([]);
    expect(dynamicToStringList(['a', 1, true])).toEqual(['a', '1', 'true']);
    expect(dynamicListToStringList([2, 'b'])).toEqual(['2', 'b']);
    // Unreadable elements become 0 before duplicates are dropped, so "x" stays as 0, while in the
    // next list "y" merges with the 0 already there.
    expect(dynamicListToIntList([3, '3', 'x', 1])).toEqual([3, 0, 1]);
    expect(dynamicListToIntList(['2', 0, 'y', 2])).toEqual([2, 0]);
  });
});
