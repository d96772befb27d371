/*
 * Shows the self-scrolling review cards and the fades that frame them. The list element is wired
 * to the controller's scroll controller through useHeldScrollList, which also reports when a
 * finger holds or releases it.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import { argb } from '../../../styles/colors';
import { ReviewWidget } from '../../../widgets/onb_review_widget/ReviewWidget';
import { useHeldScrollList } from '../../../widgets/onb_review_widget/useHeldScrollList';
import { layer, touchable, type LayerProps } from './layerStyles';

/** The five reviews repeat twenty times. */
export const REVIEW_CARDS = 100;
const CARDS_PER_BATCH = 10;

/** The reviews page: a list that scrolls by itself and stops under a finger. */
export const ReviewScreen = observer(function ReviewScreen({ controller: c }: LayerProps) {
  // Only `built` cards are rendered, not the full total. listProps is spread before the style on
  // the list, so the style written there wins over one from the hook.
  const { listProps, built } = useHeldScrollList({
    scroll: c.scrollController,
    onHold: () => c.holdReviews(),
    onRelease: () => c.releaseReviews(),
    total: REVIEW_CARDS,
    batch: CARDS_PER_BATCH,
  });
  // Titles and descriptions are paired by index and wrap after five: card 7 shows review 2. Both
  // lists need five entries.
  const titles = c.labels.reviewTitles;
  const descs = c.labels.reviewDescs;
  return (
    <div
      data-testid="review-onb-reviews"
      style={{
        position: 'absolute',
        top: 0,
        left: c.reviewsLeft,
        width: w(312),
        height: h(812),
        transition: `left ${c.animationDuration}ms`,
        ...touchable,
      }}
    >
      <div
        {...listProps}
        data-testid="review-onb-review-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        {Array.from({ length: built }, (_, k) => (
          <ReviewWidget key={k} title={titles[k % 5]!} description={descs[k % 5]!} />
        ))}
      </div>
    </div>
  );
});

/**
 * One colour at falling alpha, so the fade does not shift in hue. The direction is left out, which
 * lets the top and bottom fades share the stops.
 */
const FADE = `${argb(0xff141416)}, ${argb(0x93141416)} 52.08%, ${argb(0x00141416)}`;

/** Fades over the top and bottom of the reviews, and the panel under them. */
export function GradientLayer() {
  const box = (top: number, height: number, background: string) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: w(375),
        height,
        background,
        ...touchable,
      }}
    />
  );
  // The boxes take touches, so the list can only be dragged between 136 and 429 units. The lower
  // fade ends at 429 + 136 = 565, where the panel starts, and 565 + 247 reaches the page's 812;
  // change these numbers together.
  return (
    <div data-testid="review-onb-gradient" style={layer}>
      {box(0, h(136), `linear-gradient(to bottom, ${FADE})`)}
      {box(h(429), h(136), `linear-gradient(to top, ${FADE})`)}
      {box(h(565), h(247), argb(0xff141416))}
    </div>
  );
}
