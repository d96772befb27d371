/*
 * Checks the sizing arithmetic of AutoSizeText without drawing anything: a plain comparison stands
 * in for the measuring of an element.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize, styleFontSize } from './AutoSizeText';

describe('fitFontSize', () => {
  it.each([
    ['keeps the size when the text fits', 24, 12, 99, 24],
    ['steps down by 1 until it fits', 24, 12, 20, 20],
    ['stops at the minimum when nothing fits', 24, 12, 0, 12],
    ['steps down from a scaled size', 23.5, 12, 14, 13.5],
  ])('%s', (_name, max, min, largestFitting, expected) => {
    const tried: number[] = [];
    // From 23.5 with 14 as the largest fitting size, 14.5 is refused and 13.5 accepted, so the
    // result keeps its fraction.
    const size = fitFontSize(max, min, (s) => {
      tried.push(s);
      return s <= largestFitting;
    });
    expect(size).toBe(expected);
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(min);
  });

  it('reads a style size given as a number or a px length', () => {
    expect(styleFontSize({ fontSize: 17 })).toBe(17);
    expect(styleFontSize({ fontSize: '16.5px' })).toBe(16.5);
    // With no size given, parsing yields NaN and the fallback of 16 applies.
    expect(styleFontSize({})).toBe(16);
  });
});
