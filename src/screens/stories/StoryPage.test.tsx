/*
 * Renders a whole story page and drives its timer by hand. The manual clock replaces the display's
 * frames, so progress moves only when a test advances it, and the bars and the story index show
 * the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { h, w } from '../../helpers/scale';
import { initLocalization } from '../../helpers/localization/i18n';
import { registry } from '../../services/registry/ServiceRegistry';
import { displayFrameClock, setFrameClock } from '../../widgets/animation/frameClock';
import { ManualFrameClock } from '../../widgets/animation/ManualFrameClock';
import { StoryPage } from './StoryPage';

let clock: ManualFrameClock;
/**
 * The attribute is text with four decimals, so fills are compared as rounded numbers.
 */
const fills = () =>
  screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('data-fill')));

describe('StoryPage', () => {
  beforeAll(async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  beforeEach(() => {
    clock = new ManualFrameClock();
    setFrameClock(clock);
  });
  afterEach(() => {
    // Unmounts the page while its manual clock is still installed, before the clock and the
    // registry are reset.
    cleanup();
    setFrameClock(displayFrameClock);
    registry.reset();
  });

  it('opens an index past the end on the last story', () => {
    render(
      <StoryPage storyType="setup_widget" platform="android" storyCount={4} initialIndex={6} />,
    );
    expect(screen.getByTestId('story-view').dataset.storyIndex).toBe('3');
    // Stories before the open one count as full; the last bar is 0 because no time has passed.
    expect(fills()).toEqual([1, 1, 1, 0]);
  });

  it('leaves the box of a missing picture empty and lets the story run on', () => {
    render(<StoryPage storyType="setup_widget" platform="ios" storyCount={4} initialIndex={0} />);
    act(() => void fireEvent.error(screen.getByTestId('story-picture')));
    const box = screen.getByTestId('story-picture-missing');
    expect(box.style.width).toBe(`${w(290)}px`);
    expect(box.style.height).toBe(`${h(593)}px`);
    // Half of a story's 5000 ms gives 0.5; the second half completes it and moves on to index 1.
    act(() => clock.advance(2500));
    expect(fills()).toEqual([0.5, 0, 0, 0]);
    act(() => clock.advance(2500));
    expect(screen.getByTestId('story-view').dataset.storyIndex).toBe('1');
  });
});
