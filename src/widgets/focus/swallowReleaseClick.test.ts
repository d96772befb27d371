/*
 * Checks that the click belonging to a long press's release is dropped while later clicks get
 * through. Each case arms the swallowing, sends `pointerup` to the window and clicks a fresh
 * button, with fake timers setting the gap between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swallowReleaseClick } from './swallowReleaseClick';

describe('swallowReleaseClick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function row() {
    const button = document.createElement('button');
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    document.body.append(button);
    return { button, tapped };
  }

  it.each([
    ['with the release', 0],
    ['a moment after the release (touch)', 200],
  ])('drops the click that comes %s, and only that one', (_, lateBy) => {
    const { button, tapped } = row();
    swallowReleaseClick();
    // The release starts the 350 ms window, and a click 200 ms later still falls inside it.
    window.dispatchEvent(new Event('pointerup'));
    vi.advanceTimersByTime(lateBy);
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('lets a later tap through when the release brought no click', () => {
    const { button, tapped } = row();
    swallowReleaseClick();
    window.dispatchEvent(new Event('pointerup'));
    // 1000 ms is past that window, so the listeners are already removed.
    vi.advanceTimersByTime(1000);
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
