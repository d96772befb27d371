import { usePageScope } from '../../services/registry/useController';
import { argb } from '../../styles/colors';
import { closeHoldingPage } from './closeHoldingPage';
import { StoryPageBuilder, type StoryPageSettings } from './StoryPageBuilder';
import { matrix3d, pageLook, SHADE_COLOR } from './storyLayout';
import { useStoryPager } from './useStoryPager';
import './stories.css';

export interface StoryPageViewProps {
  /** The content of one story. */
  storyBuilder: StoryPageSettings['storyBuilder'];
  /** A view over the tap zones that takes its own taps (a close icon). */
  overlayBuilder?: StoryPageSettings['overlayBuilder'];
  storyCountOf: (pageIndex: number) => number;
  pageCount: number;
  /** The story a page shows first (forced into its stories). */
  startStoryOf: (pageIndex: number) => number;
  startPage?: number;
  /** Runs once, when the last story of the last page ends. */
  onLimitReached: () => void;
  /** Time each story shows, in ms. */
  storyDuration: number;
  barFilledColor?: string;
  barEmptyColor?: string;
  barHeight?: number;
}

/**
 * A full-size viewer of stories: a pager of pages that turn like the faces of a cube, each page
 * a run of stories shown one after another under a row of progress bars.
 */
export function StoryPageView({
  storyBuilder,
  overlayBuilder,
  storyCountOf,
  pageCount,
  startStoryOf,
  startPage = 0,
  onLimitReached,
  storyDuration,
  barFilledColor = argb(0xffffffff),
  barEmptyColor = argb(0xff9e9e9e),
  barHeight = 2,
}: StoryPageViewProps) {
  const { pageValue, width, attachContainer, controls } = useStoryPager(pageCount, startPage);
  const entryId = usePageScope();
  const settings: StoryPageSettings = {
    storyBuilder,
    overlayBuilder,
    storyCountOf,
    startStoryOf,
    pageCount,
    onLimitReached,
    storyDuration,
    bars: { filled: barFilledColor, empty: barEmptyColor, height: barHeight },
  };
  return (
    <div ref={attachContainer} className="story-page-view" data-testid="story-page-view">
      {Array.from({ length: Math.max(0, pageCount) }, (_, pageIndex) => {
        const t = pageIndex - pageValue;
        const look = pageLook(t);
        const isCurrent = pageValue === pageIndex;
        return (
          <div
            key={pageIndex}
            className="story-pager-page"
            data-page-index={pageIndex}
            data-current={isCurrent ? 'true' : 'false'}
            style={{
              transform: `translateX(${t * width}px) ${matrix3d(look.matrix)}`,
              transformOrigin: `${look.pivot} center`,
              visibility: Math.abs(t) >= 1 ? 'hidden' : undefined,
            }}
          >
            <StoryPageBuilder
              pageIndex={pageIndex}
              isCurrent={isCurrent}
              isPaging={look.paging}
              settings={settings}
              pager={controls}
              close={() => closeHoldingPage(entryId)}
            />
            {look.shaded && (
              <div
                className="story-shade"
                style={{ background: SHADE_COLOR, opacity: look.shadeOpacity }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
