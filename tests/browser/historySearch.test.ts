/*
 * Exercises the history filter, the search page and the plain list that replaces them when the
 * tools catalogue is off. Each test picks a remote configuration, seeds rows through `openHistory`
 * and then works from the history page; the search tests put a second page object on the same
 * browser page. Titles carry the test data, since filtering is told by which rows remain and
 * searching by which parts of a title are highlighted. Recent searches build up step by step
 * within one test, so its steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HistoryPage, type SeededItem } from './pages/HistoryPage';
import { SearchPage } from './pages/SearchPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';
// A default run switches every tool and the model choice on; these flows name their own.
const OTHER_TOOLS_OFF = Object.fromEntries(
  [
    'summarize_pdf',
    'ask_url',
    'summarize_url',
    'ask_youtube',
    'summarize_youtube',
    'visual_chat',
    'voice_chat',
    'santa',
  ].map((tool) => [tool, { is_active: false }]),
);
/**
 * The two tools named last are the ones left on, which gives the filter exactly two tool types to
 * list under its tools group.
 */
const CATALOGUE_ON = {
  model_selection: { is_active: false },
  tools_config: {
    is_active: true,
    tools: { ...OTHER_TOOLS_OFF, ask_pdf: { is_active: true }, web_chat: { is_active: true } },
  },
};
const CATALOGUE_OFF = { model_selection: { is_active: false }, tools_config: { is_active: false } };

const chat = (id: string, daysAgo: number, question: string): SeededItem => ({
  kind: 'chat',
  id,
  daysAgo,
  question,
  answer: `Answer ${id}`,
});
const toolChat = (id: string, daysAgo: number, question: string, tool = 'ask_pdf'): SeededItem => ({
  kind: 'tool',
  id,
  daysAgo,
  question,
  answer: `Tool answer ${id}`,
  tool,
});

describe('history filter and search', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // `config` is written to local storage before the app starts, so a test chooses between the full
  // page and the plain list by passing a different object here.
  async function openHistory(items: SeededItem[], config: object = CATALOGUE_ON) {
    session = await openSession({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(config) },
    });
    const history = new HistoryPage(session.page);
    await history.launchToHome();
    await history.leaveChatPage();
    await history.waitForMainPage('home');
    await history.seed(items);
    await history.openFromHome(items.length);
    return history;
  }

  // Events come back in logged order, one for each closing of the filter, so a test can pick the
  // first or second closing by index.
  async function filterEvents(history: HistoryPage): Promise<unknown[]> {
    return (await history.events())
      .filter((e) => e.name === 'selected_in_history_filter')
      .map((e) => e.properties);
  }

  it('the filter: its rows in order, untouched still logged, the tools group switching its types', async () => {
    const history = await openHistory([
      chat('c1', 0.01, 'Plan a trip'),
      toolChat('t1', 0.02, 'Summarise the paper'),
      toolChat('t2', 0.03, 'Search the web', 'web_chat'),
    ]);
    await history.waitForRows(['c1', 't1', 't2']);
    await history.openFilter();
    const rows = await history.filterItems();
    // Two groups, chats and tools, and below the tools group one row for each tool type. All of
    // them start selected.
    expect(rows.map((r) => [r.kind, r.selected])).toEqual([
      ['group', 'true'],
      ['group', 'true'],
      ['sub', 'true'],
      ['sub', 'true'],
    ]);
    expect(await history.filterChip().getAttribute('data-open')).toBe('true');
    await history.closeFilter();
    expect(await history.filterChip().getAttribute('data-open')).toBe('false');
    // Nothing was changed before closing, yet the closing is logged with the full selection.
    const [untouched] = await filterEvents(history);
    expect((untouched as { selected_items: string }).selected_items).toMatch(
      /^\[chat_messages, vantar_tools, [a-z_]+, [a-z_]+\]$/,
    );

    await history.openFilter();
    await history.tapFilterItem('group:vantar_tools');
    // Tapping the group row switches off the group and both of its types together; the chats row,
    // first in the list, keeps its state.
    expect((await history.filterItems()).map((r) => r.selected)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    await history.closeFilter();
    await history.waitForRows(['c1']);
    // Index 1 is the second closing. Deselected groups and types are left out of the list and not
    // marked as off.
    expect((await filterEvents(history))[1]).toEqual({ selected_items: '[chat_messages]' });
  });

  it('no filter chip with only one thing to choose', async () => {
    const history = await openHistory([chat('c1', 0.01, 'Plan a trip'), chat('c2', 0.02, 'Cook')]);
    await history.waitForRows(['c1', 'c2']);
    // With only plain chats in the history there is a single kind to show, so the chip is absent
    // from the page altogether.
    expect(await history.filterChip().count()).toBe(0);
  });

  it('search: any case, literal signs, every match green, merged order; recent searches kept across a reload', async () => {
    const history = await openHistory([
      chat('c1', 0.01, 'say hello, hello'),
      toolChat('t1', 0.02, 'Hello tool'),
      chat('c2', 0.03, 'banana (ripe)?'),
    ]);
    await history.tapSearch();
    const search = new SearchPage(history.page);
    await search.waitForShown();
    await search.waitForFocus();
    expect(await search.field().getAttribute('placeholder')).toBeNull();

    await search.type('HeLLo');
    // Matches from chats and tool chats come in one list, newest first: `c1` at 0.01 days, then
    // `t1` at 0.02. `c2` has no "hello" in it.
    await search.waitForResults(['c1', 't1']);
    await search.waitForAllResultsShown();
    // Each pair is a piece of the title and whether it is highlighted. Both occurrences are
    // marked, and the title keeps its own letter case although the query was `HeLLo`.
    expect(await search.titleParts('c1')).toEqual([
      ['say ', false],
      ['hello', true],
      [', ', false],
      ['hello', true],
    ]);
    // Signs are matched as plain text. Read as a pattern, a lone `(` would be a syntax error and
    // `.` would match every title; here `(` finds just `c2` and `.` finds nothing.
    await search.fill('(');
    await search.waitForResults(['c2']);
    await search.fill('.');
    await search.noResult().waitFor();
    await search.clear();
    // The queries so far were typed but never submitted, and those do not enter the recent
    // searches.
    expect(await search.recentSearches()).toEqual([]);

    // Four submitted searches against a list that keeps three: the newest comes first and `a`, the
    // oldest, drops out.
    for (const text of ['a', 'b', 'c', 'd']) {
      await search.fill(text);
      await search.submit();
    }
    await search.fill('');
    expect(await search.recentSearches()).toEqual(['d', 'c', 'b']);
    // The index counts from zero, so 2 in `d, c, b` is `b`. Using it again moves it to the front
    // and adds no second copy, giving `b, d, c`; deleting index 1 then removes `d`.
    await search.tapRecent(2);
    expect(await search.field().inputValue()).toBe('b');
    const searched = await search.waitForEvent('chat_history_searched');
    expect(searched.properties).toEqual({ text_searched: 'b' });
    await search.clear();
    expect(await search.recentSearches()).toEqual(['b', 'd', 'c']);
    await search.deleteRecent(1);
    expect(await search.recentSearches()).toEqual(['b', 'c']);

    await history.restartToHome();
    await history.waitForMainPage('home');
    // The three seeded items are still expected after the restart, as are the two recent searches
    // left above.
    await history.openFromHome(3);
    await history.tapSearch();
    await search.waitForShown();
    expect(await search.recentSearches()).toEqual(['b', 'c']);
  });

  it('result rows bookmark, rename and open as on the history page', async () => {
    const history = await openHistory([
      chat('c1', 0.01, 'Plan a trip'),
      toolChat('t1', 0.02, 'Trip paper'),
    ]);
    await history.tapSearch();
    const search = new SearchPage(history.page);
    await search.waitForShown();
    await search.type('trip');
    await search.waitForResults(['c1', 't1']);
    await search.tapBookmark('t1');
    // Polling allows for the row being redrawn some time after the tap.
    await expect.poll(() => search.isBookmarked('t1')).toBe('true');
    await search.renameTo('c1', 'Trip to Rome');
    await history.waitForEvent('history_renamed');
    // The query `trip` is still in the field, so the renamed title is highlighted afresh and the
    // row stays among the results.
    await expect
      .poll(() => search.titleParts('c1'))
      .toEqual([
        ['Trip', true],
        [' to Rome', false],
      ]);
    await search.tapResult('c1');
    await history.waitForTopEntry('/ChatScreen');
  });

  it('with the catalogue off the history page is the plain list, a spinner once it is empty', async () => {
    const history = await openHistory([chat('c1', 0.01, 'Plan a trip')], CATALOGUE_OFF);
    // The plain list uses its own card elements and test ids, so the row helpers of the history
    // page object are not used for it.
    const card = history.page.locator('[data-testid="history-list-card"][data-chat-id="c1"]');
    expect(await card.getByTestId('history-list-title').textContent()).toBe('Plan a trip');
    await card.getByTestId('history-list-more').click();
    await history.chooseAction('delete');
    // Once its last chat is gone, the plain list shows a waiting element where the full page has
    // an empty state.
    await history.page.getByTestId('history-list-waiting').waitFor();
  });
});
