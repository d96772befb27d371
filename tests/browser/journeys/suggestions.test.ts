/*
 * Suggestion cards are followed from two places, the home page and the sheet on the chat page,
 * into the same chat box. In both cases the card's prompt must replace the box's text with its
 * first blank selected, so that typing fills the blank. The first prompt is left unsent, which
 * lets the second card show that it replaces text already there; only the second is sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf, startAsNewUser } from './steps';

/**
 * Expected prompts are read from the app's own English texts, so a change of wording there needs
 * no change here.
 */
const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

describe('prompt suggestions', () => {
  const openJourney = useJourneys();

  it('a card on home fills the chat box to type over; one from the chat page sheet is sent; the add panel is there', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { home, chat } = screens;
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    expect(await home.suggestions.categories()).toEqual([
      'Social',
      'Fun',
      'Education',
      'Health & Nutrition',
      'Business & Marketing',
      'Career',
      'Act as',
    ]);
    expect(await home.suggestions.selectedCategory()).toBe('Social');
    await home.suggestions.tapCategory('Fun');
    const funCards = await home.suggestions.cards();
    expect(funCards).toHaveLength(5);
    // Cards count from 0, so index 2 is the third card and belongs to `suggestion_fun_2_value`.
    await home.suggestions.tapCard(funCards[2]!);

    // The chat page opens with the whole prompt, its first blank ready to type over.
    await chat.waitForShown();
    expect(await chat.composerText()).toBe(EN.suggestion_fun_2_value);
    expect(await chat.composerSelection()).toBe('{animal}');
    await chat.typeOverSelection('fox');
    // Replacing with a string pattern changes the first match only, just as typing replaces only
    // the selected blank.
    const story = EN.suggestion_fun_2_value!.replace('{animal}', 'fox');
    expect(await chat.composerText()).toBe(story);

    // The chat page's own sheet: a card there takes the box's place and the sheet goes.
    await chat.openSuggestions();
    expect(await chat.suggestionsSheet.selectedCategory()).toBe('Social');
    await chat.suggestionsSheet.tapCategory('Career');
    expect(await chat.suggestionsSheet.cards()).toHaveLength(6);
    await chat.suggestionsSheet.tapCard(EN.suggestion_career_2!);
    // Waits until the sheet has left the document, not merely until it is out of sight.
    await chat.suggestionsSheet.view().waitFor({ state: 'detached' });
    expect(await chat.composerText()).toBe(EN.suggestion_career_2_value);
    expect(await chat.composerSelection()).toBe('{job title}');
    await chat.typeOverSelection('nurse');
    const letter = EN.suggestion_career_2_value!.replace('{job title}', 'nurse');
    await chat.tapSend();
    await chat.waitForUserMessage(letter);

    // A new user's chat box is the new design: its add button opens the options panel.
    await chat.openAddPanel();
    // Order and further options are left open; these three must be among them.
    expect(await chat.addPanelOptions()).toEqual(
      expect.arrayContaining(['Photos', 'Camera', EN.scan]),
    );

    expect(pageErrors).toEqual([]);
  });
});
