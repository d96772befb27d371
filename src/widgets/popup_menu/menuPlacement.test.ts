/*
 * Checks the pure geometry behind the popup menu with plain numbers, so no DOM is needed. Most
 * placement cases share a 375 by 812 overlay, a 150 by 200 menu and a 40 by 40 anchor, and vary
 * one input at a time. The width limits build on the space that menuSpace returns, and the
 * scrollbar cases stand on their own.
 */
import { describe, expect, it } from 'vitest';
import { menuSpace, menuWidthLimits, placeMenu, scrollbarThumb } from './menuPlacement';

const overlay = { width: 375, height: 812 };
const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };
const menu = { width: 150, height: 200 };
/**
 * Builds the input for a 40 by 40 anchor. With it, left 167.5 is exactly centred: 375 - 207.5
 * leaves 167.5 on the right too, so only the direction decides.
 */
const at = (left: number, top: number, direction: 'ltr' | 'rtl' = 'ltr') => ({
  anchor: { left, top, width: 40, height: 40 },
  overlay,
  systemPadding: noPadding,
  direction,
});

describe('menu placement', () => {
  // Right-aligned, 320 leaves 15 on the right, so the menu starts at 375 - 15 - 150 = 210. At the
  // bottom, 700 + 200 passes 804, so the top becomes 812 - 200 - 8 = 604.
  it.each([
    ['near the right edge grows to the left, right-aligned', at(320, 100), { left: 210, top: 100 }],
    ['near the left edge starts at the anchor', at(20, 100), { left: 20, top: 100 }],
    ['centred, left to right, starts at the anchor', at(167.5, 100), { left: 167.5, top: 100 }],
    ['centred, right to left, right-aligned', at(167.5, 100, 'rtl'), { left: 57.5, top: 100 }],
    ['too far left moves to the margin', at(2, 100), { left: 8, top: 100 }],
    ['above the top margin moves down to it', at(20, 3), { left: 20, top: 8 }],
    ['past the bottom moves up to the margin', at(20, 700), { left: 20, top: 604 }],
  ])('%s', (_name, input, expected) => {
    expect(placeMenu(input, menu)).toEqual(expected);
  });

  it('keeps the system padding clear as well as the 8 margin', () => {
    const input = { ...at(20, 0), systemPadding: { top: 44, right: 0, bottom: 34, left: 0 } };
    expect(placeMenu(input, menu).top).toBe(52);
    expect(placeMenu({ ...input, anchor: { ...input.anchor, top: 760 } }, menu).top).toBe(
      812 - 200 - 8 - 34,
    );
  });

  // The anchor has 100 on its left and 235 on its right, so the menu starts at 100. It would end
  // at 400, past the limit of 367, and moves back to 67.
  it('a wide left-aligned menu that would pass the right margin moves left to meet it', () => {
    expect(placeMenu(at(100, 100), { width: 300, height: 100 }).left).toBe(375 - 300 - 8);
  });

  it('limits the width to the constraints, else to 112 to 280, within the space', () => {
    const space = menuSpace(overlay, noPadding);
    expect(space).toEqual({ width: 359, height: 796 });
    expect(menuWidthLimits(undefined, space)).toEqual({ min: 112, max: 280 });
    expect(menuWidthLimits({ minWidth: 200, maxWidth: 500 }, space)).toEqual({
      min: 200,
      max: 359,
    });
    // The space caps the maximum first and the minimum is then capped by that maximum, so min
    // never exceeds max even when the space is narrower than 112.
    expect(menuWidthLimits(undefined, { width: 100, height: 100 })).toEqual({ min: 100, max: 100 });
  });
});

describe('menu scrollbar', () => {
  it('shows no thumb when the list fits', () => {
    expect(scrollbarThumb(300, 300, 0)).toBeUndefined();
  });

  it('sizes the thumb to the visible share, at least 18 long, and moves it with the scroll', () => {
    expect(scrollbarThumb(400, 800, 0)).toEqual({ length: 200, offset: 0 });
    expect(scrollbarThumb(400, 800, 400)).toEqual({ length: 200, offset: 200 });
    // The visible share alone would give 100 / 100000 * 100 = 0.1, too short to see, so the
    // minimum length takes over.
    expect(scrollbarThumb(100, 100000, 0)?.length).toBe(18);
  });
});
