import type { ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, sp, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';
import './presetSuggestions.css';

/** The column of preset prompt cards: 359 wide on the page colour, 8 above and below. */
export function PresetSuggestionList({ children }: { children: ReactNode }) {
  return (
    <div
      className="preset-suggestions"
      data-testid="preset-suggestions"
      style={{ width: w(359), padding: `${h(8)}px 0`, background: AppColors.background }}
    >
      {children}
    </div>
  );
}

export interface PresetSuggestionCardProps {
  /** The card's number, from 1. */
  number: number;
  text: string;
  /** The chat font size, in text units. */
  fontSize: number;
  /** The width of the text's box. */
  textWidth: number;
  onTap: () => void;
  /** Drawn before the text (the chat's bulb). */
  leading?: ReactNode;
  /** A thin white frame (the persona chat's cards). */
  framed?: boolean;
  /** The text shrinks (down to 12) to fit this many lines; unset, it wraps freely. */
  maxLines?: number;
}

/** One preset prompt: 359 wide, padding 12, corner radius 8, the text and a chevron. */
export function PresetSuggestionCard({
  number,
  text,
  fontSize,
  textWidth,
  onTap,
  leading,
  framed = false,
  maxLines,
}: PresetSuggestionCardProps) {
  const style = {
    ...ChatpageTextStyles.presetSuggestions,
    fontSize: sp(fontSize),
    lineHeight: 1.55,
    letterSpacing: 0.2,
  };
  return (
    <button
      type="button"
      className="preset-suggestion-card"
      data-testid="preset-suggestion-card"
      data-number={number}
      style={{
        width: w(359),
        borderRadius: r(8),
        background: AppColors.card,
        border: framed ? '1px solid #ffffff' : undefined,
        padding: w(12),
        marginBottom: h(8),
      }}
      onClick={onTap}
    >
      {leading}
      {maxLines === undefined ? (
        <span className="preset-suggestion-text" style={{ ...style, width: textWidth }}>
          {text}
        </span>
      ) : (
        <span className="preset-suggestion-text" style={{ width: textWidth, flexShrink: 0 }}>
          <AutoSizeText text={text} style={style} maxLines={maxLines} minFontSize={sp(12)} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: w(10) }} />
      <img
        src={assetUrl('assets/icons/chevron-right.png')}
        alt=""
        width={24}
        height={24}
        draggable={false}
      />
    </button>
  );
}
