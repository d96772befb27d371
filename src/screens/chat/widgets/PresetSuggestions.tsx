import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatScreenController } from '../ChatScreenController';
import { AppColors } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { chatFontSizeController } from '../../../widgets/font_size_slider/FontSizeSlider';
import './suggestions.css';

/** The preset suggestion cards under the last answer, numbered from 1. */
export const RenderPresetSuggestions = observer(function RenderPresetSuggestions({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const suggestions = c.model.presetSuggestions;
  return (
    <div
      className="preset-suggestions"
      data-testid="preset-suggestions"
      style={{ width: w(359), padding: `${h(8)}px 0`, background: AppColors.background }}
    >
      {suggestions.map((text, i) => (
        <PresetSuggestionAction key={`${i}-${text}`} c={c} number={i + 1} text={text} />
      ))}
    </div>
  );
});

const PresetSuggestionAction = observer(function PresetSuggestionAction({
  c,
  number,
  text,
}: {
  c: ChatScreenController;
  number: number;
  text: string;
}) {
  const fontSize = chatFontSizeController().fontSize;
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
        padding: w(12),
        marginBottom: h(8),
      }}
      onClick={() => c.onPresetSuggestionTap(number, text)}
    >
      <span
        aria-hidden="true"
        style={{ width: w(20), marginRight: w(12), fontSize: sp(fontSize + 2), flexShrink: 0 }}
      >
        💡
      </span>
      <span style={{ width: w(6), flexShrink: 0 }} />
      <span
        className="preset-suggestion-text"
        style={{
          ...ChatpageTextStyles.presetSuggestions,
          width: w(269),
          fontSize: sp(fontSize),
          lineHeight: 1.55,
          letterSpacing: 0.2,
        }}
      >
        {text}
      </span>
      <img
        className="flip-in-rtl"
        src={assetUrl('assets/icons/chevron-right.png')}
        alt=""
        width={24}
        height={24}
        style={{ marginInlineStart: w(10) }}
        draggable={false}
      />
    </button>
  );
});
