/*
 * Draws the dialogue page of the review onboarding as two question and answer pairs placed
 * absolutely over the page. The controller only writes target offsets, opacities and the text
 * typed so far; the observers here read them, and CSS transitions do the moving. Values per
 * message sit in lists ordered question 0, answer 0, question 1, answer 1, so pair index reads
 * entries 2 * index and 2 * index + 1.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import {
  DialogueAvatar,
  NewOnbDialogueItem,
} from '../../../widgets/new_onb_dialogue_item/NewOnbDialogueItem';
import { OnboardingAnimationConstants as Positions } from './OnboardingAnimationConstants';
import { layer, type LayerProps } from './layerStyles';

type PairProps = LayerProps & { index: number };

/**
 * Heights and tops here are unscaled design units by pair index and go through h() when rendered,
 * unlike Positions, whose entries are already scaled.
 */
const QUESTION_MAX_HEIGHTS = [66, 44];
const ANSWER_MAX_HEIGHTS = [88, 110];
const ANSWER_MAX_LINES = [3, 4];
/**
 * Each icon starts 16 units above its question: 184 - 168 and 343 - 327.
 */
const USER_ICON_TOPS = [168, 327];

/** The sample dialogue: two questions of the user and the two answers written out. */
export function DialogueLayer({ controller }: LayerProps) {
  // Reads nothing observable itself, so it needs no observer; each pair tracks its own values.
  return (
    <div style={layer}>
      {[0, 1].map((index) => (
        <DialoguePair key={index} controller={controller} index={index} />
      ))}
    </div>
  );
}

/** A pair shows once its question has arrived, and only on the dialogue page. */
const DialoguePair = observer(function DialoguePair({ controller: c, index }: PairProps) {
  // The answer mounts together with its question, still transparent and off to the left, so that
  // its later change of left and opacity has a starting point to animate from.
  if (c.step !== 2 || c.dialogueOpacities[2 * index] !== 1) return null;
  return (
    <>
      <DialogueQuestion controller={c} index={index} />
      <DialogueSymbol controller={c} index={index} />
      <DialogueAnswer controller={c} index={index} />
    </>
  );
});

/**
 * One string serves both sides, as questions move by right and answers by left. A duration of 300
 * gives "left 300ms, right 300ms, opacity 300ms".
 */
function moving(c: PairProps['controller']) {
  const ms = c.animationDuration;
  return `left ${ms}ms, right ${ms}ms, opacity ${ms}ms`;
}

const DialogueQuestion = observer(function DialogueQuestion({ controller: c, index }: PairProps) {
  return (
    <div
      style={{
        position: 'absolute',
        top: Positions.dialoguePositions[2 * index],
        right: c.questionRights[index],
        opacity: c.dialogueOpacities[2 * index],
        transition: moving(c),
      }}
    >
      <NewOnbDialogueItem
        text={c.labels.dialogueQAs[2 * index]!}
        maxWidth={w(210)}
        maxHeight={h(QUESTION_MAX_HEIGHTS[index]!)}
        type="question"
        maxLines={2}
        index={index}
      />
    </div>
  );
});

const DialogueSymbol = observer(function DialogueSymbol({ controller: c, index }: PairProps) {
  // Shares the question's offset and opacity so both move as one; the smaller right puts the icon
  // 3 units further right.
  return (
    <div
      style={{
        position: 'absolute',
        top: h(USER_ICON_TOPS[index]!),
        right: c.questionRights[index]! - w(3),
        opacity: c.dialogueOpacities[2 * index],
        transition: moving(c),
      }}
    >
      <DialogueAvatar src="assets/icons/onb_user.png" size={w(31)} />
    </div>
  );
});

const DialogueAnswer = observer(function DialogueAnswer({ controller: c, index }: PairProps) {
  // The text grows with every typed step, so flex-start keeps the avatar at the top instead of
  // drifting with the height.
  return (
    <div
      style={{
        position: 'absolute',
        top: Positions.dialoguePositions[2 * index + 1],
        left: c.answerLefts[index],
        opacity: c.dialogueOpacities[2 * index + 1],
        transition: moving(c),
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ padding: `${h(8)}px 0` }}>
        <DialogueAvatar src="assets/icons/new_onb_dialog_app_logo.png" size={w(31)} />
      </div>
      <NewOnbDialogueItem
        text={c.typedAnswers[index]!}
        maxWidth={w(270)}
        maxHeight={h(ANSWER_MAX_HEIGHTS[index]!)}
        type="answer"
        maxLines={ANSWER_MAX_LINES[index]!}
        index={index}
      />
    </div>
  );
});
