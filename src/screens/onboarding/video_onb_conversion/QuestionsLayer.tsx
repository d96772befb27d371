/*
 * Draws three cards, each a detail box with a circle on either side and a category chip on its top
 * edge. The controller supplies the texts, the card's left, the chip's scale and the moment a card
 * appears, while the fixed measures come from the position constants. A card is one absolutely
 * placed box, so its parts travel with it when its left changes.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { CircleWidget } from '../../../widgets/common/CircleWidget';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { OnboardingAnimationConstants as Positions } from './OnboardingAnimationConstants';
import { layer, minFont, type LayerProps } from './layerStyles';

/** The three sample categories of the second page. */
export function QuestionsLayer({ controller }: LayerProps) {
  return (
    <div style={layer}>
      {[0, 1, 2].map((index) => (
        <QuestionLabel key={index} controller={controller} index={index} />
      ))}
    </div>
  );
}

const QuestionLabel = observer(function QuestionLabel({
  controller: c,
  index,
}: LayerProps & { index: number }) {
  // Only an opacity of exactly 1 mounts the card; at 0, or at 0.5, there is nothing in the page at
  // all. The slide can therefore only animate changes of left that come after this moment.
  if (c.step !== 1 || c.questionOpacities[index] !== 1) return null;
  const delay = c.categoryDelay;
  // The three lists need an entry for each index from 0 to 2. The exclamation marks only quiet the
  // type checker: a missing entry would turn the sums below into NaN.
  const boxLeft = Positions.categoryDetailLeftPositions[index]!;
  const boxWidth = Positions.categoryDetailWidths[index]!;
  // Despite the name of the list, these values serve as heights of the box, not as bottom offsets.
  const boxHeight = Positions.categoryDetailBottomPositions[index]!;
  // The box starts h(24) below the card's top, so this puts the circles' top edge four units above
  // the box's middle. With a height of 60 at scale 1 the middle is at 54 and the circles start at
  // 50.
  const circleTop = h(20) + boxHeight / 2;
  return (
    <div
      data-testid={`review-onb-card-${index}`}
      style={{
        position: 'absolute',
        left: c.questionLefts[index],
        top: Positions.questionTopPositions[index],
        width: w(300),
        height: h(110),
        transition: `left ${delay}ms ease-in`,
      }}
    >
      <div
        style={{
          ...BoxDecorations.newOnbCategoryDetails,
          position: 'absolute',
          boxSizing: 'border-box',
          left: boxLeft,
          top: h(24),
          width: boxWidth,
          height: boxHeight,
          paddingLeft: w(index === 1 ? 35 : 20),
          paddingRight: w(20),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoSizeText
            text={c.labels.questions[index] ?? ''}
            style={OnboardingTextStyles.newoOnbCategoryDetail}
            maxLines={2}
            minFontSize={minFont(8)}
            textAlign="start"
          />
        </div>
      </div>
      <span style={{ position: 'absolute', left: boxLeft - w(3), top: circleTop }}>
        <CircleWidget />
      </span>
      <span style={{ position: 'absolute', left: boxLeft + boxWidth - w(5), top: circleTop }}>
        <CircleWidget />
      </span>
      <div
        data-testid={`review-onb-chip-${index}`}
        style={{
          ...(index === 0 ? BoxDecorations.newOnbCategoryLeft : BoxDecorations.newOnbCategoryRight),
          position: 'absolute',
          boxSizing: 'border-box',
          left: Positions.categoryLeftPositions[index],
          top: 0,
          height: h(31),
          padding: `${w(3)}px ${w(25)}px 0`,
          display: 'flex',
          alignItems: 'center',
          opacity: c.questionOpacities[index],
          transform: `scale(${c.categoryScales[index]})`,
          transition: `opacity ${delay}ms, transform ${delay}ms`,
        }}
      >
        <AutoSizeText
          text={c.labels.categories[index] ?? ''}
          style={OnboardingTextStyles.category}
          maxLines={1}
          minFontSize={minFont(8)}
          textAlign="center"
        />
      </div>
    </div>
  );
});
