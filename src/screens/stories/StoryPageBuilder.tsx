/*
 * Ties one page's story index to its timer. When the timer completes, the index moves on and the
 * timer starts again from 0; after the page's last story the pager turns to the next page or, on
 * the last page, the end is reported through a guard that lets it run once. The bars and the tap
 * zones get the same timer and index objects, so a tap and the passing of time go through the same
 * state.
 */
import { Observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Gestures } from './Gestures';
import { Indicators, type BarColors } from './Indicators';
import { StoryLimitController, StoryStackController } from './storyControllers';
import { storyImageLoadingController, StoryImageLoadingState } from './storyImageLoading';
import { usePageController } from './usePageController';
import type { StoryPager } from './useStoryPager';
import { useStoryTimer } from './useStoryTimer';

export interface StoryPageSettings {
  storyBuilder: (pageIndex: number, storyIndex: number) => ReactNode;
  overlayBuilder?: (pageIndex: number, storyIndex: number) => ReactNode;
  storyCountOf: (pageIndex: number) => number;
  startStoryOf: (pageIndex: number) => number;
  pageCount: number;
  onLimitReached: () => void;
  /** Time each story shows, in ms. */
  storyDuration: number;
  bars: BarColors;
}

interface StoryPageBuilderProps {
  pageIndex: number;
  /**
   * True only while the pager stands exactly on this page; during a turn no page is current.
   */
  isCurrent: boolean;
  /**
   * True while the page is less than a whole page away from rest, so also at rest itself.
   */
  isPaging: boolean;
  settings: StoryPageSettings;
  pager: StoryPager;
  close: () => void;
}

/**
 * One page of the viewer with its own story index, end guard and story timer: the story, its
 * bars, the tap zones and the overlay, bottom to top.
 */
export function StoryPageBuilder({
  pageIndex,
  isCurrent,
  isPaging,
  settings,
  pager,
  close,
}: StoryPageBuilderProps) {
  // The controller callbacks and the reaction below can outlive the render that made them. They
  // read this ref to reach the newest settings, pager and current flag instead of the captured
  // ones.
  const latest = useRef({ settings, pager, isCurrent });
  // Has no dependency list, so it runs after each render, and it stands before the other effects
  // here so that they find the ref up to date.
  useEffect(() => {
    latest.current = { settings, pager, isCurrent };
  });
  // Differs for each mounted page, so two pages of one viewer don't ask for their controllers
  // under the same tag.
  const tag = `story-page-${useId()}`;
  const limit = usePageController(StoryLimitController, tag, () => new StoryLimitController());
  const stack = usePageController(
    StoryStackController,
    tag,
    () =>
      new StoryStackController(
        settings.storyCountOf(pageIndex),
        settings.startStoryOf(pageIndex),
        () => {
          // Stepping back from the first story of page 0 has nowhere to go and leaves the index as
          // it is.
          if (pageIndex > 0) latest.current.pager.animateToPage(pageIndex - 1);
        },
        () => {
          const { settings: current, pager: currentPager } = latest.current;
          // With two pages, page 0 turns to page 1 (0 < 1), and page 1 reports the end (1 >= 1).
          if (pageIndex >= current.pageCount - 1) {
            limit.onPageLimitReached(() => current.onLimitReached());
          } else currentPager.animateToPage(pageIndex + 1);
        },
      ),
  );
  const timer = useStoryTimer(settings.storyDuration);

  // The end of a story's time moves on to the next story.
  useEffect(() => timer.onComplete(() => stack.increment(() => timer.forward(0))), [timer, stack]);

  // Late content pauses the current page's story while it loads.
  useEffect(
    () =>
      reaction(
        () => storyImageLoadingController.value,
        (state) => {
          if (!latest.current.isCurrent) return;
          // Without an argument `forward` runs on from the value where the timer stopped;
          // `forward(0)` above starts a new story.
          if (state === StoryImageLoadingState.loading) timer.stop();
          else timer.forward();
        },
      ),
    [timer],
  );

  // The index is read inside the Observers, so a step redraws the story and the overlay without
  // rendering the whole page again.
  return (
    <div className="story-page-content">
      <Observer>{() => <>{settings.storyBuilder(pageIndex, stack.index)}</>}</Observer>
      <Indicators
        timer={timer}
        stack={stack}
        limit={limit}
        isCurrent={isCurrent}
        isPaging={isPaging}
        bars={settings.bars}
      />
      <Gestures timer={timer} stack={stack} pager={pager} close={close} />
      <div className="story-overlay">
        <Observer>{() => <>{settings.overlayBuilder?.(pageIndex, stack.index)}</>}</Observer>
      </div>
    </div>
  );
}
