/*
 * Follows a prompt suggestion from its card to the chat box, once from the home page and once from
 * the sheet in the chat page. Both paths choose a category, tap a card and then check the prompt,
 * the selected placeholder and the events. They differ in the source they log, and only the home
 * page path opens a chat.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { useChatSessions } from './harness/chatSessions';
import { HomePage } from './pages/HomePage';

/**
 * The expected texts come from the app's own English language file, so a reworded suggestion needs
 * no change here. The path starts at this file's directory, not at the working directory.
 */
const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

/** The empty chat's suggestion row shows while the tools are on. */
const SUGGESTION_ROW = {
  tools_config: { is_active: true },
  highlighted_suggested_tool: { tool: 'web_chat', on_chat: true, on_ftue: false },
};

describe('prompt suggestions', () => {
  describe('on the home page', () => {
    let session: AppSession | undefined;
    afterEach(async () => {
      await session?.close();
      session = undefined;
    });

    it('the third "fun" card opens the chat page with its prompt; the chips go back to "social"', async () => {
      session = await openSession();
      const home = new HomePage(session.page);
      await home.launchToHome();
      await home.waitForMainPage('chat');
      await home.leaveChatPage();
      await home.waitForMainPage('home');
      expect(await home.suggestions.chips()).toEqual([
        'social',
        'fun',
        'education',
        'health_and_nutrition',
        'business_and_marketing',
        'career',
        'act',
      ]);
      // The category selected at first has four cards, while "fun" has five, so the next check
      // also proves that the list has changed.
      expect(await home.suggestions.cards()).toHaveLength(4);

      await home.suggestions.tapChip('fun');
      expect(await home.suggestions.cards()).toEqual(
        [0, 1, 2, 3, 4].map((i) => EN[`suggestion_fun_${i}`]),
      );
      // Cards are counted from 0: index 2 is the third card, whose prompt stands under
      // suggestion_fun_2_value.
      await home.suggestions.tapCard(2);
      await home.waitForMainPage('chat');
      const prompt = EN.suggestion_fun_2_value!;
      expect(await home.chatboxText('main')).toBe(prompt);
      // The first placeholder is selected, so typing replaces it.
      expect(await home.chatboxSelection('main')).toBe('{animal}');
      await home.suggestions.waitForSelected('social');

      // Other events may be logged in between, so only these four names are kept before their
      // order is compared.
      const events = (await home.events()).filter((e) =>
        [
          'suggestion_category_tap',
          'suggestion_tap',
          'chat_open',
          'suggestion_copied_to_chatbox',
        ].includes(e.name),
      );
      const details = { category: 'fun', prompt, prompt_key: 'suggestion_fun_2_value' };
      // All four carry the page "home", even those logged as the chat opens.
      expect(events.map((e) => [e.name, e.page, e.properties])).toEqual([
        ['suggestion_category_tap', 'home', { category: 'fun' }],
        ['suggestion_tap', 'home', details],
        ['chat_open', 'home', { source: 'suggestion' }],
        ['suggestion_copied_to_chatbox', 'home', { source: 'home', ...details }],
      ]);
    });
  });

  describe('in the chat page sheet', () => {
    const openChat = useChatSessions();

    it('another category scrolls the cards back up; a card closes the sheet and fills the box', async () => {
      const chat = await openChat({
        ...SUGGESTION_ROW,
        // A long category, so the sheet's card list scrolls.
        suggestions: { social: 4, fun: 5, long: 14, career: 6 },
      });
      await chat.suggestionChip('suggestions').click();
      const sheet = chat.sheets.suggestions;
      await chat.sheets.sheet('suggestions-sheet').waitFor();
      expect(await sheet.chips()).toEqual(['social', 'fun', 'long', 'career']);

      await sheet.tapChip('long');
      // The list must have more than 100 to scroll, or the return to the top below would prove
      // nothing.
      const { max } = await sheet.cardListScroll();
      expect(max).toBeGreaterThan(100);
      await sheet.scrollCardListTo(max);
      expect((await sheet.cardListScroll()).top).toBeGreaterThan(100);
      await sheet.tapChip('career');
      // Six is the count given to "career" in the config above.
      expect(await sheet.cards()).toHaveLength(6);
      expect((await sheet.cardListScroll()).top).toBe(0);

      await sheet.tapCard(1);
      await chat.sheets.sheet('suggestions-sheet').waitFor({ state: 'detached' });
      const prompt = EN.suggestion_career_1_value!;
      expect(await chat.composer.fieldValue()).toBe(prompt);
      expect(await chat.composer.selectedText()).toBe('{job title}');
      expect(await chat.composer.hasFocus()).toBe(true);

      const events = await chat.records.allEvents();
      // The chat page was already open, so filling its box must not count as opening a chat.
      expect(events.map((e) => e.name)).not.toContain('chat_open');
      const copied = events.find((e) => e.name === 'suggestion_copied_to_chatbox');
      expect(copied?.page).toBe('chat');
      // Only these two properties are compared; others may be present.
      expect(copied?.properties).toMatchObject({ source: 'chat', category: 'career' });
    });
  });
});
