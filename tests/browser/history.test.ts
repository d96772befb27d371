/*
 * Drives the history page in a browser session: list order, day headers, bookmarks, renaming, edit
 * mode and opening a row. Each test calls `openHistory`, which starts a session with the tools
 * catalogue on, goes past the chat page to home, seeds rows and opens the list. From there the
 * page object acts on the interface, and assertions read back either the rendered rows or the
 * logged events. The session sits in a variable shared by the block and is closed after each test,
 * so no seeded row reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HistoryPage, type SeededItem } from './pages/HistoryPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';
const CATALOGUE_ON = {
  tools_config: {
    is_active: true,
    tools: { ask_pdf: { is_active: true }, web_chat: { is_active: true } },
  },
};

/**
 * `daysAgo` is in days and may be a fraction: 0.01 is about 14 minutes, 0.02 about 29, so small
 * steps set the order within one day. `extra` is spread last, so a test can override any default,
 * even with `answer: undefined`.
 */
const chat = (id: string, daysAgo: number, extra: Partial<SeededItem> = {}): SeededItem => ({
  kind: 'chat',
  id,
  daysAgo,
  question: `Question ${id}`,
  answer: `Answer ${id}`,
  ...extra,
});
const toolChat = (id: string, daysAgo: number, extra: Partial<SeededItem> = {}): SeededItem => ({
  kind: 'tool',
  id,
  daysAgo,
  question: `Tool question ${id}`,
  answer: `Tool answer ${id}`,
  tool: 'ask_pdf',
  ...extra,
});

describe('history page', () => {
  let session: AppSession | undefined;
  // The optional call covers a test that failed before its session was opened. Clearing the
  // variable keeps a later cleanup from closing the same session twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** Home with the tools catalogue on and `items` in the history, then "see all". */
  async function openHistory(items: SeededItem[]): Promise<HistoryPage> {
    session = await openSession({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(CATALOGUE_ON) },
    });
    // Seeding comes after home is showing, and the item count goes to `openFromHome` so that it
    // knows how many items to expect.
    const history = new HistoryPage(session.page);
    await history.launchToHome();
    await history.leaveChatPage();
    await history.waitForMainPage('home');
    await history.seed(items);
    await history.openFromHome(items.length);
    return history;
  }

  async function countOf(history: HistoryPage, name: string): Promise<number> {
    return (await history.eventNames()).filter((n) => n === name).length;
  }

  it('lists chats and tool chats newest first under day headers; "saved" holds the bookmarked ones', async () => {
    const history = await openHistory([
      chat('c1', 0.01, { answer: '## The sky\n\nIt is **blue**.\n\n| a | b |\n| --- | --- |' }),
      toolChat('t1', 0.02, { tool: 'web_chat' }),
      chat('c2', 1.2, { bookmarked: true }),
      toolChat('t2', 3.5, { bookmarked: true }),
      chat('c3', 10, { answer: undefined }),
    ]);
    expect(await countOf(history, 'history_page_open')).toBe(1);
    expect((await history.events()).find((e) => e.name === 'history_page_open')?.page).toBe(
      'history',
    );
    // The expected order follows rising `daysAgo`: 0.01, 0.02, 1.2, 3.5, 10. Chats and tool chats
    // share one sequence and are not grouped by kind.
    await history.waitForRows(['c1', 't1', 'c2', 't2', 'c3']);
    // A header is paired with the first row of its day. `t1` is missing here because it falls
    // under the "Today" that `c1` already opened.
    expect(await history.dayHeaders()).toEqual([
      ['c1', 'Today'],
      ['c2', 'Yesterday'],
      ['t2', '3 days ago'],
      ['c3', 'Last week'],
    ]);
    // The subtitle is the answer flattened to one line: the heading signs, bold marks, table pipes
    // and the divider row are gone, and line breaks have become spaces.
    expect(await history.rowTexts('c1')).toEqual({
      title: 'Question c1',
      subtitle: 'The sky It is blue. a b',
    });
    // `c3` was seeded with no answer, so its subtitle falls back to three dots.
    expect(await history.rowTexts('c3')).toEqual({ title: 'Question c3', subtitle: '...' });
    expect(await history.toolTag('t1').textContent()).toBe('Web Browsing');

    await history.tapTab('saved');
    await history.waitForRows(['c2', 't2'], 'saved');
    expect(await history.dayHeaders('saved')).toEqual([]);
    expect(await countOf(history, 'saved_opened')).toBe(1);

    // Going to the saved tab by swipe must not log `saved_opened`; just the tap does. The count
    // therefore stays at the 1 from the tap above, and the idle time gives a late event the chance
    // to show up before the count is read.
    await history.tapTab('recent');
    await history.swipeTo('saved');
    await history.idle(300);
    expect(await countOf(history, 'saved_opened')).toBe(1);
  });

  it('bookmarks onto the saved page; renames with the old title as hint; deletes from the sheet', async () => {
    const history = await openHistory([chat('c1', 0.01), chat('c2', 0.02)]);
    await history.waitForRows(['c1', 'c2']);
    await history.tapTab('saved');
    await history.emptySaved().waitFor();
    await history.tapTab('recent');
    await history.tapBookmark('c1');
    expect(await history.isBookmarked('c1')).toBe('true');
    await history.tapTab('saved');
    await history.waitForRows(['c1'], 'saved');
    await history.tapTab('recent');

    await history.tapMore('c2');
    expect(await history.sheetActions()).toEqual(['Rename', 'Delete']);
    await history.chooseAction('rename');
    await history.renameField().waitFor();
    // The old title is offered only as the placeholder. The field itself starts empty, so the user
    // types a whole new title and does not edit the old one.
    expect(await history.renameField().getAttribute('placeholder')).toBe('Question c2');
    expect(await history.renameField().inputValue()).toBe('');
    // The outer spaces are deliberate: the event keeps the text as typed, `  Trip plans `, while
    // the row shows it trimmed as `Trip plans`.
    await history.renameTo('  Trip plans ');
    const renamed = await history.waitForEvent('history_renamed');
    expect(renamed.properties).toEqual({ name: '  Trip plans ', chat_id: 'c2' });
    await history.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="history-row-title"]')].some(
        (title) => title.textContent === 'Trip plans',
      ),
    );

    // `c1` is still bookmarked at this point, so this also shows that a bookmark does not keep a
    // chat from being deleted.
    await history.tapMore('c1');
    await history.chooseAction('delete');
    await history.waitForRows(['c2']);
  });

  it('edit mode: marks, Select all and Delete remove the marked items and log both kinds', async () => {
    const history = await openHistory([
      chat('c1', 0.01),
      toolChat('t1', 0.02),
      chat('c2', 0.03),
      toolChat('t2', 0.04, { tool: 'web_chat' }),
    ]);
    await history.waitForRows(['c1', 't1', 'c2', 't2']);

    // A long press enters edit mode without marking the row under the finger.
    await history.longPressRow('c1');
    await history.editBar().waitFor();
    expect(await history.markedIds()).toEqual([]);
    await history.tapCheckbox('c1');
    // In edit mode a tap on the row itself marks it, just as its checkbox does, and does not open
    // the chat.
    await history.tapRow('t1');
    expect(await history.markedIds()).toEqual(['c1', 't1']);
    // A swipe leaves edit mode and clears every mark.
    await history.swipeTo('saved');
    await history.editBar().waitFor({ state: 'detached' });
    await history.swipeTo('recent');
    await history.tapEdit();
    expect(await history.markedIds()).toEqual([]);

    await history.tapCheckbox('c1');
    await history.deleteMarked();
    await history.waitForRows(['t1', 'c2', 't2']);
    // Deleting ends edit mode, which is why the next step has to tap Edit again before it can
    // select.
    expect(await history.editMode()).toBe('false');

    await history.tapEdit();
    await history.tapSelectAll();
    expect(await history.markedIds()).toEqual(['t1', 'c2', 't2']);
    // With all rows marked, the bar offers the opposite action.
    await history.editBar().getByTestId('history-unselect-all').waitFor();
    await history.deleteMarked();
    await history.view().getByTestId('history-empty-recent').waitFor();

    const deleted = (await history.events()).filter((e) => e.name === 'history_deleted');
    const lists = deleted.map((e) => `${e.properties.chat_type} ${e.properties.chat_ids}`);
    // Each deletion logs one event per kind, even for a kind with nothing marked. The first
    // removed just `c1`, giving `chat [c1]` and `tool []`; the second gave `chat [c2]` and `tool
    // [t1, t2]`. Sorting makes the check independent of the order in which the events were logged.
    expect(lists.sort()).toEqual(['chat [c1]', 'chat [c2]', 'tool []', 'tool [t1, t2]']);
  });

  it('a chat opens bottom-to-top with its events and scrolls to its end; a tool chat opens its page', async () => {
    // Forty paragraphs make the answer long, so that being at the end of the chat differs from
    // being at its start.
    const long = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long answer.`).join(
      '\n\n',
    );
    const history = await openHistory([chat('c1', 0.01, { answer: long }), toolChat('t1', 0.02)]);
    await history.waitForRows(['c1', 't1']);

    await history.tapRow('c1');
    await history.waitForTopEntry('/ChatScreen');
    expect(await history.topPageTransition()).toBe('bottomToTop');
    const names = await history.eventNames();
    // Cutting the log at the last `history_to_chat` drops whatever was logged on the way here, so
    // the check covers only this opening and the order of its two events.
    const opened = names.slice(names.lastIndexOf('history_to_chat'));
    expect(opened.slice(0, 2)).toEqual(['history_to_chat', 'chat_open']);
    const open = (await history.events()).filter((e) => e.name === 'chat_open').at(-1)!;
    expect(open).toMatchObject({ page: 'history', properties: { source: 'history' } });
    await history.waitForChatAtEnd();

    await history.systemBack();
    await history.waitForShown();
    await history.tapRow('t1');
    await history.waitForTopEntry('/ToolChatScreen');
    expect(await history.eventNames()).toContain('tool_history_to_chat');
  });
});
