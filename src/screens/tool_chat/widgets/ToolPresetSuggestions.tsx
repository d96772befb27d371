/*
 * Builds the prompt cards that ToolChatMessage places under the santa welcome and reports a tapped
 * card's number and text to the controller.
 */
import { observer } from 'mobx-react-lite';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { w } from '../../../helpers/scale';
import { chatFontSizeController } from '../../../widgets/font_size_slider/FontSizeSlider';
import {
  PresetSuggestionCard,
  PresetSuggestionList,
} from '../../../widgets/suggestions/PresetSuggestionCard';
import type { ToolChatController } from '../ToolChatController';

/**
 * One translation key is read per card, pre_suggestion_santa_0 to pre_suggestion_santa_3, so a
 * higher count needs further keys.
 */
const CARD_COUNT = 4;

/** The persona chat's four prompt cards under its welcome, numbered from 1. */
export const ToolPresetSuggestions = observer(function ToolPresetSuggestions({
  c,
}: {
  c: ToolChatController;
}) {
  // Read once per render and passed to each card, so all of them have the same text size.
  const fontSize = chatFontSizeController().fontSize;
  return (
    <PresetSuggestionList>
      {Array.from({ length: CARD_COUNT }, (_, i) => {
        // Keys count from 0 but cards from 1: i = 0 loads pre_suggestion_santa_0, shows number 1
        // and reports 1 on a tap.
        const text = islLocalize(`pre_suggestion_santa_${i}`);
        return (
          <PresetSuggestionCard
            key={i}
            number={i + 1}
            text={text}
            fontSize={fontSize}
            textWidth={w(290)}
            framed
            maxLines={2}
            onTap={() => c.onPresetSuggestionTap(i + 1, text)}
          />
        );
      })}
    </PresetSuggestionList>
  );
});
