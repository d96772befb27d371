import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { sp } from '../../helpers/scale';
import { wordIndexes } from '../../helpers/wordIndexes';
import { AppColors } from '../../styles/colors';
import { BoxDecorations, type BoxDecoration } from '../../styles/decorations';
import { TextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';

export type NewOnbDialogueType = 'question' | 'answer';

/** The look of a bubble of each type. */
export function boxDecorationOf(type: NewOnbDialogueType): BoxDecoration {
  return type === 'answer' ? BoxDecorations.newOnbDialogueABox : BoxDecorations.newOnbDialogueQBox;
}

// Fixed insets (logical pixels): top, right, bottom, left.
const INSETS: Record<NewOnbDialogueType, string> = {
  question: '8px 36px 8px 21px',
  answer: '8px 21px 8px 9px',
};

export interface NewOnbDialogueItemProps {
  /** What the bubble shows: the question, or the answer as far as it is written. */
  text: string;
  maxWidth: number;
  maxHeight: number;
  type: NewOnbDialogueType;
  maxLines: number;
  /** The question-and-answer pair the bubble belongs to (0 or 1). */
  index: number;
}

/** A chat bubble of the sample dialogue; a question shows its listed words in green. */
export function NewOnbDialogueItem({
  text,
  maxWidth,
  maxHeight,
  type,
  maxLines,
  index,
}: NewOnbDialogueItemProps) {
  return (
    <div
      data-testid={`new-onb-${type}-${index}`}
      style={{
        ...boxDecorationOf(type),
        boxSizing: 'border-box',
        maxWidth,
        maxHeight,
        overflow: 'hidden',
        padding: INSETS[type],
      }}
    >
      <AutoSizeText
        text={text}
        style={TextStyles.newOnbDialogueText}
        maxLines={maxLines}
        minFontSize={Math.round(sp(12))}
        textAlign="start"
      >
        {type === 'question' ? <QuestionWords text={text} index={index} /> : undefined}
      </AutoSizeText>
    </div>
  );
}

function QuestionWords({ text, index }: { text: string; index: number }) {
  const colored = wordIndexes(tr(`new_onb_dialog_colored_${index}`));
  return text.split(' ').map((word, k) => (
    <span
      key={k}
      data-colored={colored.includes(k)}
      style={{
        fontSize: '1em',
        fontWeight: 400,
        color: colored.includes(k) ? AppColors.green : AppColors.white,
      }}
    >
      {`${word} `}
    </span>
  ));
}

/** A round picture beside a bubble (the user's, the app's). */
export function DialogueAvatar({ src, size }: { src: string; size: number }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'transparent',
        objectFit: 'cover',
        flexShrink: 0,
      }}
    />
  );
}
