/*
 * Draws the sample dialogue from the controller's state and keeps none itself. The controller
 * changes offsets and opacities over time, the observers render again, and MovingItem turns each
 * change into a CSS transition of the controller's duration. Texts come from the controller's
 * labels, tops from its constants, and box sizes from the tables here. Question and answer pairs
 * share flat arrays of four, read at 2 * index and 2 * index + 1.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { SizeHelper } from '../../../helpers/SizeHelper';
import { h, r, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { BlurredWidget } from '../../../widgets/common/BlurredWidget';
import { DialogueItem, DialogueType } from '../../../widgets/dialogue_item/DialogueItem';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { fadeStyle, MovingItem, transitionOf } from './MovingItem';
import { minFont, type LayerProps } from './WelcomeLayer';

export const CIRCLE_TICK_ICON = 'assets/icons/circle_tick.png';

// Per bubble of each pair: largest width and height in design units, and lines.
const QUESTION_BOXES = [
  { height: 66, lines: 2 },
  { height: 44, lines: 1 },
];
/**
 * In both tables the height is 22 units per line plus 22 more: three lines give 88 and four give
 * 110. A change to the line count needs a matching height.
 */
const ANSWER_BOXES = [
  { height: 88, lines: 3 },
  { height: 110, lines: 4 },
];

/** Step 2: a sample dialogue of two questions and two answers, and its saved label. */
export const DialogueLayer = observer(function DialogueLayer({ controller }: LayerProps) {
  // The children stand in reading order, the chip after its question and each answer after the
  // question it belongs to; their places on screen come from their tops alone, so reordering them
  // changes only what is read first.
  return (
    <div className="onb-layer" data-layer="dialogue" style={{ zIndex: 3 }}>
      <DialogueQuestion controller={controller} index={0} />
      <DialogueCategory controller={controller} />
      <DialogueAnswer controller={controller} index={0} />
      <DialogueQuestion controller={controller} index={1} />
      <DialogueAnswer controller={controller} index={1} />
      <DialogueSaved controller={controller} />
    </div>
  );
});

/**
 * The index is the pair, 0 or 1. Pair 1 reads entries 2 and 3 of the flat arrays, and a higher
 * index would find no box and throw at box.height.
 */
type BubbleProps = LayerProps & { index: number };

/**
 * The offset counts inwards from the right edge and MovingItem negates it. On a 375 px wide screen
 * -375 becomes translateX(375px), off to the right; 16 rests 16 px from the edge; the final 375
 * becomes translateX(-375px), so the bubble leaves on the left.
 */
const DialogueQuestion = observer(function DialogueQuestion({ controller, index }: BubbleProps) {
  const box = QUESTION_BOXES[index]!;
  return (
    <MovingItem
      testId="onb-dialogue-question"
      index={index}
      fromRight
      offset={controller.questionRights[index]!}
      top={controller.constants.dialogueTopPositions[2 * index]!}
      opacity={controller.dialogueOpacities[2 * index]!}
      durationMs={controller.animationDuration}
      easing="linear"
    >
      <DialogueItem
        text={controller.labels.dialogueQAs[2 * index]!}
        width={w(290)}
        height={h(box.height)}
        type={DialogueType.question}
        maxLines={box.lines}
      />
    </MovingItem>
  );
});

/**
 * The offset counts from the left edge and is used as it is: -375 units is off to the left, 40 is
 * the resting place, and leaving goes back to -375.
 */
const DialogueAnswer = observer(function DialogueAnswer({ controller, index }: BubbleProps) {
  const box = ANSWER_BOXES[index]!;
  return (
    <MovingItem
      testId="onb-dialogue-answer"
      index={index}
      offset={controller.answerLefts[index]!}
      top={controller.constants.dialogueTopPositions[2 * index + 1]!}
      opacity={controller.dialogueOpacities[2 * index + 1]!}
      durationMs={controller.animationDuration}
      easing="linear"
    >
      <DialogueItem
        text={controller.labels.dialogueQAs[2 * index + 1]!}
        width={w(330)}
        height={h(box.height)}
        type={DialogueType.answer}
        maxLines={box.lines}
      />
    </MovingItem>
  );
});

/** The dialogue's category chip: it enters and leaves with the first question. */
const DialogueCategory = observer(function DialogueCategory({ controller }: LayerProps) {
  // Adding 17 units to the first question's offset keeps the chip that much further in through the
  // whole slide, resting at 16 + 17 = 33. Its top differs by layout while the first bubble stays
  // at 265, leaving 32 units between the two tops on a big screen and 38 on a small one.
  return (
    <MovingItem
      testId="onb-dialogue-category"
      fromRight
      offset={controller.questionRights[0]! + w(17)}
      top={h(SizeHelper.isSmallSize ? 227 : 233)}
      opacity={controller.dialogueOpacities[0]!}
      durationMs={controller.animationDuration}
      easing="linear"
    >
      <BlurredWidget>
        <div style={{ ...BoxDecorations.dialogueCategory, padding: `${h(6)}px ${w(12)}px` }}>
          <AutoSizeText
            text={controller.labels.dialogueCategory}
            style={OnboardingTextStyles.category}
            maxLines={1}
            minFontSize={minFont(8)}
            textAlign="center"
          />
        </div>
      </BlurredWidget>
    </MovingItem>
  );
});

/**
 * The saved label stays in place and only fades, so it needs no MovingItem; fadeStyle still hides
 * it at zero opacity.
 */
const DialogueSaved = observer(function DialogueSaved({ controller }: LayerProps) {
  return (
    <div
      data-testid="onb-dialogue-saved"
      className="onb-item"
      style={{
        left: w(20),
        right: w(20),
        top: h(SizeHelper.isSmallSize ? 650 : 625),
        display: 'flex',
        justifyContent: 'center',
        ...fadeStyle(controller.dialogueSavedOpacity),
        transition: transitionOf(controller.animationDuration, 'linear', ['opacity']),
      }}
    >
      <div
        style={{
          ...BoxDecorations.darkChatBox,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(8)}px ${w(14)}px`,
          borderRadius: r(20),
        }}
      >
        <img src={assetUrl(CIRCLE_TICK_ICON)} alt="" style={{ width: w(20), height: w(20) }} />
        <span style={OnboardingTextStyles.dialogueSaved}>{tr('dialogue_saved')}</span>
      </div>
    </div>
  );
});
