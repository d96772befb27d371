/*
 * Turns the controller's preset suggestions into a list of tappable cards. The outer component
 * reads the suggestions, and one inner component per card reads the chat font size and reports the
 * tap back to the controller with the card's number and text.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../../helpers/scale';
import type { ChatScreenController } from '../ChatScreenController';
import { chatFontSizeController } from '../../../widgets/font_size_slider/FontSizeSlider';
import {
  PresetSuggestionCard,
  PresetSuggestionList,
} from '../../../widgets/suggestions/PresetSuggestionCard';

/** The preset suggestion cards under the last answer, numbered from 1. */
export const RenderPresetSuggestions = observer(function RenderPresetSuggestions({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  // Position and text together form the key, so repeated texts stay distinct and a changed text
  // mounts a fresh card.
  const suggestions = c.model.presetSuggestions;
  return (
    <PresetSuggestionList>
      {suggestions.map((text, i) => (
        <PresetSuggestionAction key={`${i}-${text}`} c={c} number={i + 1} text={text} />
      ))}
    </PresetSuggestionList>
  );
});

/**
 * An observer of its own, so a new font size redraws the cards without running the list again.
 */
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
    <PresetSuggestionCard
      number={number}
      text={text}
      fontSize={fontSize}
      textWidth={w(269)}
      onTap={() => c.onPresetSuggestionTap(number, text)}
      leading={
        <>
          <span
            aria-hidden="true"
            style={{ width: w(20), marginRight: w(12), fontSize: sp(fontSize + 2), flexShrink: 0 }}
          >
            💡
          </span>
          <span style={{ width: w(6), flexShrink: 0 }} />
        </>
      }
    />
  );
});
