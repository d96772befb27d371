/*
 * Renders the slider and drives it with DOM events, first over an in-memory store and then over a
 * controller registered by the test. In both cases the component gets its controller through the
 * registry, so the checks compare what is on screen with what the controller or the store holds.
 * Registry and HiveService are shared state, which is why they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { memoryHive } from '../../../tests/unit/memoryHive';
import { initLocalization } from '../../helpers/localization/i18n';
import { HiveService } from '../../services/hive/HiveService';
import { registry } from '../../services/registry/ServiceRegistry';
import { FontSizeSlider } from './FontSizeSlider';
import { FontSizeSliderController } from './FontSizeSliderController';

describe('FontSizeSlider', () => {
  beforeAll(() => initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader }));
  // Unmounting comes first, so no mounted slider is left when the registry and the store are
  // replaced.
  afterEach(() => {
    cleanup();
    registry.reset();
    HiveService.replaceInstanceForTests();
  });

  it('shows the kept size and keeps and applies every stop it is moved to', async () => {
    const { hive } = await memoryHive();
    hive.setChatScreenFontSize(15);
    render(<FontSizeSlider />);
    const slider = screen.getByTestId<HTMLInputElement>('font-size-slider');
    expect([screen.getByTestId('font-size-value').textContent, slider.value]).toEqual([
      '15 pt',
      '15',
    ]);
    expect([slider.min, slider.max, slider.step]).toEqual(['14', '18', '1']);

    for (const stop of ['16', '17']) {
      fireEvent.change(slider, { target: { value: stop } });
      expect(screen.getByTestId('font-size-value').textContent).toBe(`${stop} pt`);
      expect(hive.chatScreenFontSize).toBe(Number(stop));
    }
    // The test registered no controller, so finding one here shows that the render registered its
    // own, which the slider events then changed.
    expect(registry.find(FontSizeSliderController).fontSize).toBe(17);
  });

  it('follows the shared controller and shows the value over the thumb while dragged', () => {
    // Registered before the render, so chatFontSizeController finds this instance and does not
    // build one from the store.
    const shared = registry.put(new FontSizeSliderController(16));
    render(<FontSizeSlider />);
    expect(screen.queryByTestId('font-size-drag-label')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('font-size-slider'));
    expect(screen.getByTestId('font-size-drag-label').textContent).toBe('16');
    act(() => shared.setFontSize(14));
    expect(screen.getByTestId('font-size-value').textContent).toBe('14 pt');
    expect(screen.getByTestId('font-size-drag-label').textContent).toBe('14');
    // The release is heard on window, not on the slider, so it can be dispatched there directly.
    act(() => {
      window.dispatchEvent(new Event('pointerup'));
    });
    expect(screen.queryByTestId('font-size-drag-label')).toBeNull();
  });
});
