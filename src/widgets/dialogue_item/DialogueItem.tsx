import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { h, sp, w } from '../../helpers/scale';
import { BoxDecorations } from '../../styles/decorations';
import { TextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';

/** Which side of a sample dialogue a bubble is on. */
export const DialogueType = Object.freeze({
  question: Object.freeze({ name: 'question' }),
  answer: Object.freeze({ name: 'answer' }),
});
export type DialogueType = (typeof DialogueType)[keyof typeof DialogueType];

export interface DialogueItemProps {
  text: string;
  /** The bubble's largest width, in px. */
  width: number;
  /** The bubble's largest height, in px. */
  height: number;
  type: DialogueType;
  maxLines: number;
}

/** The smallest size a bubble's text shrinks to: smaller for Japanese, Korean and Chinese. */
export function dialogueMinFontSize(): number {
  return Math.round(sp(LocalizationHelper.useSmallFont ? 12 : 16));
}

/**
 * A chat bubble of a sample dialogue: an answer has its square corner bottom left and its text
 * at the start, a question its square corner bottom right and its text at the end.
 */
export function DialogueItem({ text, width, height, type, maxLines }: DialogueItemProps) {
  const question = type === DialogueType.question;
  return (
    <div
      data-testid="dialogue-item"
      data-type={type.name}
      style={{
        ...(question
          ? BoxDecorations.darkDialogueQuestionBox
          : BoxDecorations.lightDialogueAnswerBox),
        maxWidth: width,
        maxHeight: height,
        padding: `${h(9)}px ${w(12)}px`,
        overflow: 'hidden',
      }}
    >
      <AutoSizeText
        text={text}
        style={TextStyles.dialogueText}
        maxLines={maxLines}
        minFontSize={dialogueMinFontSize()}
        textAlign={question ? 'end' : 'start'}
      />
    </div>
  );
}
