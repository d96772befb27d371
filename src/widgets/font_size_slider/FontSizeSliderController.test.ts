/*
 * Checks how the controller picks its first size, limits later ones and orders its writes. Small
 * FontSizeStore objects isolate the rules, while the last test also goes through the in-memory
 * Hive to show that a size outlives the controller that set it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryHive } from '../../../tests/unit/memoryHive';
import { HiveService } from '../../services/hive/HiveService';
import { FontSizeSliderController, type FontSizeStore } from './FontSizeSliderController';

describe('FontSizeSliderController', () => {
  afterEach(() => HiveService.replaceInstanceForTests());

  it('starts at 16 unless the device kept another size', () => {
    expect(new FontSizeSliderController().fontSize).toBe(16);
    expect(new FontSizeSliderController(15).fontSize).toBe(15);
  });

  // Sizes are rounded and clamped to 14 to 18. NaN is ignored by setFontSize, so the 16 in the
  // last row is the starting size left unchanged.
  it.each([
    [17, 17],
    [13, 14],
    [25, 18],
    [15.6, 16],
    [Number.NaN, 16],
  ])('sets %d as %d', (size, expected) => {
    const controller = new FontSizeSliderController();
    controller.setFontSize(size);
    expect(controller.fontSize).toBe(expected);
  });

  // A kept size gets the same limits as a set one; 17.5 rounds up to 18, and undefined falls to
  // the default.
  it.each([
    [undefined, 16],
    [14, 14],
    [18, 18],
    [12, 14],
    [40, 18],
    [16.4, 16],
    [17.5, 18],
  ])('reads a kept size of %s as %d', (kept, expected) => {
    const store: FontSizeStore = { read: () => kept, write: () => undefined };
    expect(new FontSizeSliderController(undefined, store).fontSize).toBe(expected);
  });

  it('keeps each size before showing it, and a later controller starts from it', async () => {
    const { box } = await memoryHive();
    const first = new FontSizeSliderController();
    expect(first.fontSize).toBe(16);
    const seen: number[][] = [];
    // The callback names watched before its declaration, which works because write first runs in
    // setFontSize, after the constructor has returned.
    const store: FontSizeStore = {
      read: () => undefined,
      write: (size) => seen.push([size, watched.fontSize]),
    };
    const watched = new FontSizeSliderController(16, store);
    watched.setFontSize(17);
    watched.setFontSize(18);
    // Written while the old size still showed.
    expect(seen).toEqual([
      [17, 16],
      [18, 17],
    ]);

    first.setFontSize(18);
    expect(box('hive_details').get('chat_screen_font_size')).toBe(18);
    expect(new FontSizeSliderController().fontSize).toBe(18);
  });
});
