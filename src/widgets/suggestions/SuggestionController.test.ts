/*
 * Drives a SuggestionController through recording fakes and checks what it reads from the
 * configuration, which chat box a card tap fills, and which events it logs in which order. setUp
 * builds the fakes for one starting place and runs onInit, so a test has to set Config before it
 * calls setUp. The fakes share one sheetOpen flag, which closing the sheet changes under the
 * running controller.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization, tr } from '../../helpers/localization/i18n';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../../services/config/Config';
import { SuggestionController, type SuggestionDeps } from './SuggestionController';

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

beforeEach(async () => {
  // The card tap test leaves fake timers installed, so real ones are put back before the next test
  // starts.
  vi.useRealTimers();
  // Without a `suggestions` entry the built-in categories apply. A given map replaces them whole,
  // which is why the empty map below yields no category.
  await Config.setConfig({});
});

type Where = 'home' | 'sheet over the main chat page' | 'sheet over a pushed chat page';

/** A controller on the page `where` names, with its reaches recorded. */
function setUp(where: Where = 'home') {
  const events: { name: string; page?: string; props: Record<string, string> }[] = [];
  const chatboxes = { main: { onSuggestionTap: vi.fn() }, history: { onSuggestionTap: vi.fn() } };
  const pages = { mainShowsChat: vi.fn(), openMainChat: vi.fn(), setChatSource: vi.fn() };
  // Over a pushed chat page the route alone decides the branch, so this answer matters only while
  // the route is home.
  pages.mainShowsChat.mockReturnValue(where === 'sheet over the main chat page');
  let sheetOpen = where !== 'home';
  // Closing really flips the flag, so over the main chat page a page name read after the close
  // would come out as "home" instead of "chat".
  const closeSheet = vi.fn(() => (sheetOpen = false));
  const deps: SuggestionDeps = {
    // Events are flattened to plain objects for toEqual. The `!` holds because the controller
    // builds string properties only.
    logEvent: (event: KestrumEvent) =>
      events.push({
        name: event.eventName,
        page: event.page,
        props: Object.fromEntries((event.properties ?? []).map((p) => [p.key, p.stringValue!])),
      }),
    // A sheet over the main chat page keeps the home route, since sheets do not change the topmost
    // page.
    currentRoute: () => (where === 'sheet over a pushed chat page' ? '/ChatScreen' : '/home'),
    isSheetOpen: () => sheetOpen,
    closeSheet,
    chatbox: (tag) => chatboxes[tag],
    pages: () => pages,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const controller = new SuggestionController(deps);
  controller.onInit();
  return { controller, events, chatboxes, pages, closeSheet };
}

describe('SuggestionController', () => {
  it('reads the categories in their order and starts on the first; an empty map has none', async () => {
    const { controller } = setUp();
    expect(controller.suggestionKeys).toEqual([
      'social',
      'fun',
      'education',
      'health_and_nutrition',
      'business_and_marketing',
      'career',
      'act',
    ]);
    expect(controller.selectedSuggestion).toBe('social');
    await Config.setConfig({ suggestions: {} });
    // Categories are read once in onInit, so the new configuration needs a new controller.
    const empty = setUp().controller;
    expect(empty.suggestionKeys).toEqual([]);
    expect(empty.selectedSuggestion).toBe('');
    expect(empty.suggestionCount).toBe(0);
  });

  it.each([
    ['career', 6],
    ['zero', 0],
    ['missing', 0],
    ['text', 3],
    ['junk', 0],
  ])('counts %s as %i cards', async (category, count) => {
    // The count goes through Number: '3' gives 3, while 'many' and the absent entry give NaN and
    // so 0.
    await Config.setConfig({ suggestions: { career: 6, zero: 0, text: '3', junk: 'many' } });
    const { controller } = setUp();
    // The tap takes a category without checking it against suggestionKeys, which lets 'missing' be
    // selected here.
    controller.onSuggestionTitleTap(category);
    expect(controller.suggestionCount).toBe(count);
  });

  it('a chip tap jumps the card list to its top and logs the category; a reset jumps the chips', () => {
    const { controller, events } = setUp();
    const cards = vi.fn();
    const chips = vi.fn();
    controller.suggestionsScrollController.attach(cards);
    const detachChips = controller.titlesScrollController.attach(chips);
    controller.onSuggestionTitleTap('career');
    expect(cards).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      { name: 'suggestion_category_tap', page: 'home', props: { category: 'career' } },
    ]);
    expect(controller.selectedSuggestion).toBe('career');
    // The selection still goes back to the first category; `initial` only holds back the jump of
    // the chip row.
    controller.resetSelectedSuggestion({ initial: true });
    expect(chips).not.toHaveBeenCalled();
    controller.resetSelectedSuggestion();
    expect(chips).toHaveBeenCalledTimes(1);
    expect(controller.selectedSuggestion).toBe('social');
    // Off screen, nothing is jumped.
    detachChips();
    controller.resetSelectedSuggestion();
    expect(chips).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['home', 'main', 'home', true],
    ['sheet over the main chat page', 'main', 'chat', false],
    ['sheet over a pushed chat page', 'history', 'chat', false],
  ] as const)(
    'a card tap on %s fills the %s chat box as page "%s" (opens the chat page: %s)',
    async (where, tag, page, opensChat) => {
      vi.useFakeTimers();
      const { controller, events, chatboxes, pages, closeSheet } = setUp(where);
      controller.onSuggestionTitleTap('fun');
      // Drops the category tap's event, so that the exact list below starts with the card tap.
      events.length = 0;
      // Not awaited yet: the tap waits on fake timers, which move only when the test advances
      // them.
      const tapped = controller.onSuggestionTap(2);
      // Fires the zero delay that follows a closed sheet. On home the chat box is filled before
      // the tap's first wait.
      await vi.advanceTimersByTimeAsync(0);

      const key = 'suggestion_fun_2_value';
      const details = { category: 'fun', prompt: tr(key), prompt_key: key };
      expect(chatboxes[tag].onSuggestionTap).toHaveBeenCalledWith(key, 'fun');
      const other = tag === 'main' ? chatboxes.history : chatboxes.main;
      expect(other.onSuggestionTap).not.toHaveBeenCalled();
      // The array fixes the order too: on home, chat_open stands between the tap and the copy.
      expect(events).toEqual([
        { name: 'suggestion_tap', page, props: details },
        ...(opensChat ? [{ name: 'chat_open', page, props: { source: 'suggestion' } }] : []),
        { name: 'suggestion_copied_to_chatbox', page, props: { source: page, ...details } },
      ]);
      expect(pages.openMainChat).toHaveBeenCalledTimes(opensChat ? 1 : 0);
      expect(pages.setChatSource.mock.calls).toEqual(opensChat ? [['suggestion']] : []);
      expect(closeSheet).toHaveBeenCalledTimes(opensChat ? 0 : 1);

      // The chips go back to the first category a moment later.
      expect(controller.selectedSuggestion).toBe('fun');
      // Matches RESET_AFTER_TAP_MS; only after it does the tap's promise resolve.
      await vi.advanceTimersByTimeAsync(100);
      await tapped;
      expect(controller.selectedSuggestion).toBe('social');
    },
  );
});
