/*
 * Renders SuggestionsWidget with a real SuggestionController and English texts to check chips,
 * cards and the shared selection, then checks the language files for the keys the built-in
 * configuration needs. The controller takes its categories from Config at its start, so a test
 * sets the configuration before it renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader, readLanguageFile } from '../../../tests/unit/languageFiles';
import { initLocalization, SUPPORTED_LANGUAGES } from '../../helpers/localization/i18n';
import { Config } from '../../services/config/Config';
import { defaultConfig } from '../../services/config/defaultConfig';
import { registry } from '../../services/registry/ServiceRegistry';
import { SuggestionController } from './SuggestionController';
import { SuggestionsWidget } from './SuggestionsWidget';

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

beforeEach(async () => {
  await Config.setConfig({});
});

afterEach(() => {
  cleanup();
  // Removed after the unmount, so that one test's categories and selection do not reach the next.
  registry.delete(SuggestionController, undefined, true);
});

const chips = () => screen.queryAllByTestId('suggestion-title');
const cards = () => screen.queryAllByTestId('suggestion-card');
/**
 * `act` lets React finish the redraw that the new selection causes before the test looks at the
 * cards.
 */
const tapChip = (category: string) =>
  act(() =>
    chips()
      .find((chip) => chip.dataset.category === category)!
      .click(),
  );

describe('SuggestionsWidget', () => {
  it('shows the built-in chips in order, the first selected, and the cards of the chosen one', () => {
    render(<SuggestionsWidget inBottomSheet={false} />);
    expect(chips().map((chip) => chip.textContent)).toEqual([
      'Social',
      'Fun',
      'Education',
      'Health & Nutrition',
      'Business & Marketing',
      'Career',
      'Act as',
    ]);
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'true',
      ...Array<string>(6).fill('false'),
    ]);
    expect(cards()).toHaveLength(4);
    tapChip('career');
    expect(cards().map((card) => card.textContent)).toEqual([
      'Improve my CV',
      'Prepare for an interview',
      'Write a cover letter',
      'Ask for a raise',
      'Change careers',
      'Write a LinkedIn summary',
    ]);
  });

  // A category with a count of 0 keeps its chip. Here `social` comes first and is selected, so
  // there are two chips but no cards, although `fun` has two.
  it.each([
    ['a count of 0', { social: 0, fun: 2 }, 2, 0],
    ['an empty map', {}, 0, 0],
  ])('with %s shows %i chips and %i cards', async (_, suggestions, chipCount, cardCount) => {
    await Config.setConfig({ suggestions });
    render(<SuggestionsWidget inBottomSheet />);
    expect(chips()).toHaveLength(chipCount);
    expect(cards()).toHaveLength(cardCount);
  });

  it('the home page and the sheet share one controller', () => {
    render(
      <>
        <SuggestionsWidget inBottomSheet={false} />
        <SuggestionsWidget inBottomSheet />
      </>,
    );
    // Both widgets draw an 'act' chip and the first in the document, the home one, is clicked. The
    // sheet can follow only through the shared controller.
    tapChip('act');
    const [home, sheet] = screen.getAllByTestId('suggestion-cards');
    expect(home!.dataset.category).toBe('act');
    expect(sheet!.dataset.category).toBe('act');
  });

  it.each(SUPPORTED_LANGUAGES)(
    '%s has the chip, card and prompt texts of every built-in category',
    (code) => {
      const texts = readLanguageFile(code);
      const counts = defaultConfig.suggestions as Record<string, number>;
      // A category with a count of 4 gives 9 keys: its chip, then a card text and a prompt for
      // each index from 0 to 3.
      const keys: string[] = Object.entries(counts).flatMap(([category, count]) => [
        `category_${category}`,
        ...Array.from({ length: count }, (_, i) => [
          `suggestion_${category}_${i}`,
          `suggestion_${category}_${i}_value`,
        ]).flat(),
      ]);
      // Comparing with an empty list makes a failure name the keys that are absent or empty.
      expect(keys.filter((key) => !texts[key])).toEqual([]);
      // Every prompt offers a placeholder to type over.
      const prompts = keys.filter((key) => key.endsWith('_value'));
      expect(prompts.filter((key) => !/\{[^}]+\}/.test(texts[key] ?? ''))).toEqual([]);
    },
  );
});
