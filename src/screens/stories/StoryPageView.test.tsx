/*
 * Runs the whole viewer in a rendered DOM and moves time by hand, so bar fills can be compared
 * with exact values. Each test renders a viewer, advances the clock or sends pointer events, then
 * reads the story text, the `data-fill` of the bars and the calls of the end callback. The clock
 * has to be installed before rendering. The clock, the registry and the loading state are shared
 * between tests, so they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../services/navigation/NavigationService';
import { PageScopeContext } from '../../services/registry/useController';
import { registry } from '../../services/registry/ServiceRegistry';
import { displayFrameClock, setFrameClock } from '../../widgets/animation/frameClock';
import { ManualFrameClock } from '../../widgets/animation/ManualFrameClock';
import { storyImageLoadingController, StoryImageLoadingState } from './storyImageLoading';
import { StoryPageView } from './StoryPageView';
import { PAGE_TURN_MS } from './useStoryPager';
import { LONG_PRESS_MS, speed } from './usePressGestures';

/**
 * With 5000 ms per story, each 1000 ms advanced adds 0.2 to the fill of the bar.
 */
const DURATION = 5000;
let clock: ManualFrameClock;

/**
 * Renders one page of `count` stories under the page scope "story-entry" and returns the spy for
 * the end of the stories. The scope's value is what a close is expected to name.
 */
function renderViewer(start: number, count = 4) {
  const onLimitReached = vi.fn();
  render(
    <PageScopeContext.Provider value="story-entry">
      <StoryPageView
        pageCount={1}
        storyCountOf={() => count}
        startStoryOf={() => start}
        storyDuration={DURATION}
        storyBuilder={(_, story) => <p data-testid="story">story {story}</p>}
        overlayBuilder={() => <button type="button">close</button>}
        onLimitReached={onLimitReached}
      />
    </PageScopeContext.Provider>,
  );
  return onLimitReached;
}

/**
 * `act` lets React apply the state changes and effects caused by the frames before the next check
 * reads the DOM.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
const shown = () => screen.getByTestId('story').textContent;
/**
 * One number per bar in document order, from 0 (empty) to 1 (full).
 */
const fills = () =>
  screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('data-fill')));

/**
 * Counts on across tests, so no two gestures made by these helpers share a pointer id.
 */
let pointer = 0;
/**
 * Presses and releases at the same point with no time advanced between, so neither a drag nor a
 * long press can come of it.
 */
function tap(zone: 'leading' | 'trailing') {
  const element = screen.getByTestId(`story-zone-${zone}`);
  const at = { pointerId: ++pointer, clientX: 100, clientY: 300, button: 0 };
  act(() => {
    fireEvent.pointerDown(element, at);
    fireEvent.pointerUp(element, at);
  });
}

/**
 * Drags by `dy` pixels in five equal moves, downward when positive. For 200 the pointer passes
 * 340, 380, 420, 460 and 500 and is released at 500, which leaves several samples to take a speed
 * from.
 */
function drag(dy: number) {
  const element = screen.getByTestId('story-zone-trailing');
  const pointerId = ++pointer;
  act(() => {
    fireEvent.pointerDown(element, { pointerId, clientX: 100, clientY: 300, button: 0 });
    for (let step = 1; step <= 5; step++) {
      fireEvent.pointerMove(element, { pointerId, clientX: 100, clientY: 300 + (dy * step) / 5 });
    }
    fireEvent.pointerUp(element, { pointerId, clientX: 100, clientY: 300 + dy });
  });
}

describe('StoryPageView', () => {
  beforeEach(() => {
    clock = new ManualFrameClock();
    setFrameClock(clock);
  });
  // Unmounting comes first, while the manual clock is still installed. The loading state belongs
  // to the module, so a test that ended on `loading` would otherwise hand it to the next one.
  afterEach(() => {
    cleanup();
    setFrameClock(displayFrameClock);
    registry.reset();
    storyImageLoadingController.set(StoryImageLoadingState.available);
  });

  it('opens on its start story with the earlier bars full; the stories run out once', () => {
    const onLimitReached = renderViewer(2);
    expect(shown()).toBe('story 2');
    expect(fills()).toEqual([1, 1, 0, 0]);
    advance(1000);
    expect(fills()).toEqual([1, 1, 0.2, 0]);
    // Completes the 5000 ms of story 2, so its bar is full and story 3 starts with an empty one.
    advance(4000);
    expect(shown()).toBe('story 3');
    expect(fills()).toEqual([1, 1, 1, 0]);
    advance(DURATION);
    expect(onLimitReached).toHaveBeenCalledTimes(1);
    expect(fills()).toEqual([1, 1, 1, 1]);
    // The timer stays at its end: nothing starts again.
    advance(3 * DURATION);
    expect(onLimitReached).toHaveBeenCalledTimes(1);
  });

  // Of the stories 0 to 3, -3 becomes 0 and 9 becomes 3; in the second case the three earlier bars
  // count as seen.
  it.each([
    [-3, 'story 0', [0, 0, 0, 0]],
    [9, 'story 3', [1, 1, 1, 0]],
  ])('a start story of %i is forced into the stories', (start, story, bars) => {
    renderViewer(start);
    expect(shown()).toBe(story);
    expect(fills()).toEqual(bars);
  });

  it('a trailing tap before the last shows the next story with an empty bar', () => {
    renderViewer(1);
    // Brings story 1 to 0.4. The tap then fills that bar as an earlier story, and the 0.4 must not
    // carry over to story 2.
    advance(2000);
    tap('trailing');
    expect(shown()).toBe('story 2');
    expect(fills()).toEqual([1, 1, 0, 0]);
  });

  it('a trailing tap on the last story fills its bar and ends the stories once', () => {
    const onLimitReached = renderViewer(3);
    advance(1000);
    tap('trailing');
    expect(fills()).toEqual([1, 1, 1, 1]);
    expect(onLimitReached).toHaveBeenCalledTimes(1);
    // Neither another tap nor more time may report the end again, because the page's limit
    // controller is already marked.
    tap('trailing');
    advance(DURATION);
    expect(onLimitReached).toHaveBeenCalledTimes(1);
  });

  it('a leading tap restarts the story; on the first story it changes nothing else', () => {
    const onLimitReached = renderViewer(0);
    advance(2000);
    // There is no page before page 0, so the index stays at 0 and only the timer goes back. The
    // next second shows that it is running again.
    tap('leading');
    expect(shown()).toBe('story 0');
    expect(fills()).toEqual([0, 0, 0, 0]);
    advance(1000);
    expect(fills()).toEqual([0.2, 0, 0, 0]);
    expect(onLimitReached).not.toHaveBeenCalled();
  });

  it('a leading tap on a later story goes back one story from its start', () => {
    renderViewer(2);
    // Story 2 stands at 0.6 here. After the step back its bar is empty, and story 1 begins at 0
    // instead of full.
    advance(3000);
    tap('leading');
    expect(shown()).toBe('story 1');
    expect(fills()).toEqual([1, 0, 0, 0]);
  });

  it('a held finger pauses the bar, a long press too; lifting it runs on from the same fill', () => {
    renderViewer(1);
    advance(1000);
    const zone = screen.getByTestId('story-zone-trailing');
    act(() => void fireEvent.pointerDown(zone, { pointerId: 99, clientX: 50, clientY: 50 }));
    // Well past the long press limit, yet the fill stays at the 0.2 reached before the finger came
    // down.
    advance(LONG_PRESS_MS + 2000);
    expect(fills()).toEqual([1, 0.2, 0, 0]);
    act(() => void fireEvent.pointerUp(zone, { pointerId: 99, clientX: 50, clientY: 50 }));
    // The release of a long press is no tap: the story stays.
    expect(shown()).toBe('story 1');
    expect(fills()).toEqual([1, 0.2, 0, 0]);
    advance(1000);
    expect(fills()).toEqual([1, 0.4, 0, 0]);
  });

  it('a downward fling closes the holding page, an upward one does not', () => {
    // Replaced so that nothing really closes and the entry passed to it can be checked.
    const close = vi.spyOn(navigation, 'close').mockImplementation(() => undefined);
    renderViewer(0);
    advance(1000);
    drag(-200);
    expect(close).not.toHaveBeenCalled();
    // The drag paused the bar only while the finger was down.
    advance(1000);
    // Two runs of 1000 ms give 0.4 whatever the drag did in between; the comparison allows for
    // rounding in the sum.
    expect(fills()[0]).toBeCloseTo(0.4, 6);
    drag(200);
    expect(close).toHaveBeenCalledWith('story-entry');
  });

  it('a drag that stops before the release has no speed', () => {
    const samples = [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 150, t: 50 },
    ];
    // The finger rests at 150 from 50 ms until the release at 400 ms, so the earlier movement no
    // longer counts.
    expect(speed(samples, { x: 0, y: 150, t: 400 }, 'y')).toBe(0);
    // Here the release follows the last sample by 30 ms, and the speed is the whole way over the
    // whole time: 200 px in 80 ms, or 2.5 px per ms.
    expect(speed(samples, { x: 0, y: 200, t: 80 }, 'y')).toBeCloseTo(200 / 80);
  });

  it('late content pauses the current story until it shows', () => {
    renderViewer(0);
    advance(1000);
    act(() => storyImageLoadingController.set(StoryImageLoadingState.loading));
    // These 2000 ms pass while loading and must add nothing, so the second after it ends at 0.4.
    advance(2000);
    expect(fills()[0]).toBeCloseTo(0.2, 6);
    act(() => storyImageLoadingController.set(StoryImageLoadingState.available));
    advance(1000);
    expect(fills()[0]).toBeCloseTo(0.4, 6);
  });

  it('turns to the next page after the last story of a page; only the last page ends them', () => {
    const onLimitReached = vi.fn();
    render(
      <StoryPageView
        pageCount={2}
        storyCountOf={() => 2}
        startStoryOf={() => 0}
        storyDuration={DURATION}
        storyBuilder={(page, story) => <p data-testid={`story-${page}`}>story {story}</p>}
        onLimitReached={onLimitReached}
      />,
    );
    const pages = () =>
      [...document.querySelectorAll('[data-page-index]')].map((p) =>
        p.getAttribute('data-current'),
      );
    const pageFills = (page: number) =>
      [...document.querySelectorAll(`[data-page-index="${page}"] [role="progressbar"]`)].map(
        (bar) => Number(bar.getAttribute('data-fill')),
      );
    expect(pages()).toEqual(['true', 'false']);
    // The page out of sight waits at its start.
    advance(2 * DURATION);
    // Page 0 has used up its two stories of 5000 ms, while the timers of page 1 never started
    // because that page wasn't current.
    expect(pageFills(1)).toEqual([0, 0]);
    expect(pages()).toEqual(['true', 'false']);
    // The last story ends on the first frame after its time, and the turn starts there.
    advance(PAGE_TURN_MS + 16);
    expect(pages()).toEqual(['false', 'true']);
    expect(onLimitReached).not.toHaveBeenCalled();
    advance(1000);
    // The second page starts its own first story only once the turn is over, so 1000 ms give 0.2.
    expect(pageFills(1)).toEqual([0.2, 0]);
    // With the second before it this makes 11000 ms, more than the 10000 ms that the page's two
    // stories need.
    advance(2 * DURATION);
    expect(onLimitReached).toHaveBeenCalledTimes(1);
  });
});
