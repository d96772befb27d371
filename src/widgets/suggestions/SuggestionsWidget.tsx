/*
 * Draws a row of category chips above the cards of the selected category, for the home page and
 * the sheet. Both places use one SuggestionController, whose observable selection redraws chips
 * and cards. Taps go to the controller, and its jumps come back through useListJump, which sets
 * the attached element's scroll position to its start.
 */
import { observer } from 'mobx-react-lite';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { h, w } from '../../helpers/scale';
import { useController } from '../../services/registry/useController';
import { BoxDecorations } from '../../styles/decorations';
import { ChatpageTextStyles, SuggestionTextStyles } from '../../styles/textStyles';
import { SuggestionController } from './SuggestionController';
import { useListJump } from './useListJump';
import './suggestions.css';

/** The one controller of the suggestions; the first place built registers it, others share it. */
export function useSuggestionController(): SuggestionController {
  return useController(SuggestionController, () => new SuggestionController());
}

/**
 * The category chips above the cards of the selected category. In the sheet the cards scroll in
 * the remaining height; on home they lie in the page's own scrolling.
 */
export const SuggestionsWidget = observer(function SuggestionsWidget({
  inBottomSheet,
}: {
  inBottomSheet: boolean;
}) {
  const controller = useSuggestionController();
  return (
    <div
      className="suggestions-widget"
      data-testid="suggestions-widget"
      data-variant={inBottomSheet ? 'sheet' : 'home'}
      style={inBottomSheet ? { flex: 1, minHeight: 0 } : undefined}
    >
      <SuggestionTitles controller={controller} />
      <div style={{ height: h(20), flex: 'none' }} />
      <SuggestionsList controller={controller} inBottomSheet={inBottomSheet} />
    </div>
  );
});

/**
 * suggestionKeys is not observable: the chips follow the list read in onInit, and a later change
 * of configuration does not redraw this row by itself.
 */
const SuggestionTitles = observer(function SuggestionTitles({
  controller,
}: {
  controller: SuggestionController;
}) {
  // The ref callback stays the same as long as the ListJump does, so a redraw does not detach the
  // row and attach it again.
  const ref = useListJump(controller.titlesScrollController);
  return (
    <div
      ref={ref}
      className="suggestion-titles"
      data-testid="suggestion-titles"
      style={{ height: h(43), paddingInlineStart: w(16) }}
    >
      {controller.suggestionKeys.map((category) => (
        <SuggestionTitle key={category} controller={controller} category={category} />
      ))}
    </div>
  );
});

const SuggestionTitle = observer(function SuggestionTitle({
  controller,
  category,
}: {
  controller: SuggestionController;
  category: string;
}) {
  // Read inside the observer, so a change of selection redraws both the chip that loses it and the
  // one that gains it.
  const selected = controller.selectedSuggestion === category;
  return (
    <button
      type="button"
      className="suggestion-title"
      data-testid="suggestion-title"
      data-category={category}
      aria-pressed={selected}
      onClick={() => controller.onSuggestionTitleTap(category)}
      style={{
        ...(selected
          ? BoxDecorations.selectedSuggestionTitle
          : BoxDecorations.unselectedSuggestionTitle),
        ...SuggestionTextStyles.title,
        opacity: selected ? 1 : 0.8,
        height: h(43),
        padding: `0 ${w(16)}px`,
        marginInlineEnd: w(8),
      }}
    >
      {islLocalize(`category_${category}`)}
    </button>
  );
});

const SuggestionsList = observer(function SuggestionsList({
  controller,
  inBottomSheet,
}: {
  controller: SuggestionController;
  inBottomSheet: boolean;
}) {
  // The hook runs in both variants because hooks may not be conditional, but its ref is attached
  // only in the sheet. On home a chip tap therefore leaves the page's scroll position alone.
  const jump = useListJump(controller.suggestionsScrollController);
  // Reading the count also reads the selected category, which makes this list redraw on a chip
  // tap. A count of 6 gives the indexes 0 to 5, and 0 gives an empty list.
  const cards = Array.from({ length: controller.suggestionCount }, (_, index) => (
    <SuggestionContainer key={index} controller={controller} index={index} />
  ));
  return (
    <div
      ref={inBottomSheet ? jump : undefined}
      className={inBottomSheet ? 'suggestion-cards suggestion-cards-scroll' : 'suggestion-cards'}
      data-testid="suggestion-cards"
      data-category={controller.selectedSuggestion}
    >
      {cards}
    </div>
  );
});

/**
 * Not an observer itself: it shows the right category because the list above redraws it. The cards
 * are keyed by index, so after a chip tap card 0 is the same element with a new text, and
 * memoizing this component on its props would leave the old text standing.
 */
function SuggestionContainer({
  controller,
  index,
}: {
  controller: SuggestionController;
  index: number;
}) {
  // The card shows the short text, such as suggestion_fun_2, while a tap on it hands over the
  // prompt under suggestion_fun_2_value.
  const category = controller.selectedSuggestion;
  return (
    <button
      type="button"
      className="suggestion-card"
      data-testid="suggestion-card"
      data-index={index}
      onClick={() => void controller.onSuggestionTap(index)}
      style={{
        ...BoxDecorations.suggestionContainer,
        width: w(343),
        padding: `${h(16)}px ${w(16)}px`,
        marginBottom: h(12),
      }}
    >
      <span className="suggestion-card-text" style={ChatpageTextStyles.presetSuggestions}>
        {islLocalize(`suggestion_${category}_${index}`)}
      </span>
    </button>
  );
}
