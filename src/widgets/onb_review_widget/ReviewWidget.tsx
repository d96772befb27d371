/*
 * Draws one review card of fixed design width, with a title that shrinks to fit, a star row that
 * is the same for every review, and a description that wraps freely and so sets the card's height.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { h, sp, w } from '../../helpers/scale';
import { BoxDecorations } from '../../styles/decorations';
import { TextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';

export const STAR_ICON = 'assets/icons/star.png';

/** A user's review: its title, five stars and what they wrote. */
export function ReviewWidget({ title, description }: { title: string; description: string }) {
  // The smallest size the title may shrink to before it is scaled by sp() and rounded; languages
  // that need the small font may go down to 12 instead of 16 to stay within two lines.
  const smallestTitle = LocalizationHelper.useSmallFont ? 12 : 16;
  // In design units five stars of 16 take 80 of the row's 83.48, so the hidden overflow cuts none;
  // a sixth would need 96 and be clipped. The row is hidden from screen readers as decoration.
  return (
    <div
      data-testid="onb-review"
      style={{
        ...BoxDecorations.newOnbReviewBox,
        boxSizing: 'border-box',
        width: w(312),
        padding: '28px 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
      }}
    >
      <AutoSizeText
        text={title}
        style={TextStyles.onbReviewTitle}
        maxLines={2}
        minFontSize={Math.round(sp(smallestTitle))}
        textAlign="start"
      />
      <div
        aria-hidden="true"
        style={{
          display: 'flex',
          width: w(83.48),
          height: h(16),
          marginTop: h(4),
          overflow: 'hidden',
        }}
      >
        {[0, 1, 2, 3, 4].map((star) => (
          <img
            key={star}
            src={assetUrl(STAR_ICON)}
            alt=""
            style={{ width: w(16), height: h(16), flexShrink: 0 }}
          />
        ))}
      </div>
      <div style={{ ...TextStyles.onbReviewDesc, marginTop: h(12), textAlign: 'start' }}>
        {description}
      </div>
    </div>
  );
}
