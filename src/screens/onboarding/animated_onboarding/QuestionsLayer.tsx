/*
 * Shows the sample questions as pairs of blurred boxes, a category chip and a question card, that
 * travel together inside one MovingItem. Texts come from the controller's labels and positions
 * from its arrays, all matched by the same index. The controller brings the items in one by one
 * after the welcome tap and sends them out the same way on the next tap; nothing here keeps state
 * or handles input.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { BlurredWidget } from '../../../widgets/common/BlurredWidget';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { MovingItem } from './MovingItem';
import { QUESTION_COUNT } from './onboardingLabels';
import { chatBoxOf, minFont, type LayerProps } from './WelcomeLayer';

/** Step 1: three sample questions, each under its category chip. */
export const QuestionsLayer = observer(function QuestionsLayer({ controller }: LayerProps) {
  // The count must agree with the controller, which moves three questions and holds three
  // opacities.
  return (
    <div className="onb-layer" data-layer="questions" style={{ zIndex: 2 }}>
      {Array.from({ length: QUESTION_COUNT }, (_, index) => (
        <QuestionLabel key={index} controller={controller} index={index} />
      ))}
    </div>
  );
});

/**
 * Card and chip are placed absolutely in a box of fixed size, so leaving one out does not shift
 * the other. The card begins 30 in from the left of a 258 wide item, which leaves it 228, the same
 * figure as the chip's widest size. The chip comes later in the markup and so paints over the card
 * where they meet.
 */
const QuestionLabel = observer(function QuestionLabel({
  controller,
  index,
}: LayerProps & { index: number }) {
  // The exclamation mark only satisfies the type checker; a missing or empty text is caught by the
  // checks below, which then draw no box for it.
  const question = controller.labels.questions[index]!;
  const category = controller.labels.categories[index]!;
  // One style serves both boxes of the pair. It is spread first, so the height and padding set
  // after it take precedence.
  const box = chatBoxOf(index);
  // With an animation_delay of 200 ms the questions set off 300, 500 and 700 ms after the welcome
  // tap: 100 ms of entry wait, then one delay before each.
  return (
    <MovingItem
      testId="onb-question"
      index={index}
      offset={controller.questionLefts[index]!}
      top={controller.constants.questionTopPositions[index]!}
      opacity={controller.questionOpacities[index]!}
      durationMs={controller.animationDuration}
      easing="ease-in"
      style={{ width: w(258), height: h(110) }}
    >
      {question && (
        <div style={{ position: 'absolute', left: w(30), top: h(34), right: 0, bottom: 0 }}>
          <BlurredWidget style={{ height: '100%' }}>
            <div
              style={{
                ...box,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: `${h(14)}px ${w(16)}px ${h(8)}px`,
              }}
            >
              <AutoSizeText
                text={question}
                style={{ ...OnboardingTextStyles.question, width: '100%' }}
                maxLines={2}
                minFontSize={minFont(8)}
                textAlign="start"
              />
            </div>
          </BlurredWidget>
        </div>
      )}
      {category && (
        <div
          data-testid="onb-question-category"
          style={{ position: 'absolute', left: 0, top: 0, maxWidth: w(228) }}
        >
          <BlurredWidget>
            <div style={{ ...box, padding: `${h(10)}px ${w(14)}px` }}>
              <AutoSizeText
                text={category}
                style={OnboardingTextStyles.category}
                maxLines={1}
                minFontSize={minFont(8)}
                textAlign="center"
              />
            </div>
          </BlurredWidget>
        </div>
      )}
    </MovingItem>
  );
});
