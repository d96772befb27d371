import { describe, expect, it } from 'vitest';
import { FontSizeSliderController } from './FontSizeSliderController';

describe('FontSizeSliderController', () => {
  it('starts at 16 unless the device kept another size', () => {
    expect(new FontSizeSliderController().fontSize).toBe(16);
    expect(new FontSizeSliderController(15).fontSize).toBe(15);
  });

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
});
