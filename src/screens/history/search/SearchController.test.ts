/*
 * Checks the search controller against an in-memory store of recent searches and a history filled
 * by a shared fixture. `open` loads the items, builds the controller and runs `onInit`; a test
 * then types, taps, submits or deletes and reads back the results, the list or the logged events.
 * The first group covers matching, the reuse of finds between texts and the page's opening, the
 * second the recent searches both on the page and in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryFixture, item } from '../testing/historyFixtures';
import { SearchController, type SearchHistoryStore } from './SearchController';

const fixture = new HistoryFixture();

/**
 * Copies on read and on write: the controller edits its list in place, and a shared array would
 * change the stored one without a `write`.
 */
class MemoryStore implements SearchHistoryStore {
  writes: string[][] = [];
  failing = false;
  constructor(private stored: string[] = []) {}
  read(): string[] {
    return [...this.stored];
  }
  write(history: readonly string[]): void {
    // Thrown before the assignment, so a failed write leaves the stored list as it was.
    if (this.failing) throw new Error('disk full');
    this.stored = [...history];
    this.writes.push([...history]);
  }
}

const ITEMS = [
  item({ id: 'c1', age: 1, question: 'say hello' }),
  item({ id: 't1', age: 2, question: 'Hello tool', tool: 'pdf_chat' }),
  item({ id: 'c2', age: 3, question: 'banana (ripe)?', name: undefined }),
  item({ id: 'c3', age: 4, question: 'ignored', name: 'İstanbul trip' }),
  item({ id: 'c4', age: 5, question: 'Straße' }),
  item({ id: 'c5', age: 6 }),
];

/**
 * The history is opened before the controller is built, because the constructor looks the history
 * controller up in the registry.
 */
async function open(items = ITEMS, store = new MemoryStore()) {
  await fixture.open(items);
  const search = new SearchController(store);
  search.onInit();
  return { search, store };
}

beforeEach(() => fixture.start());
afterEach(() => fixture.stop());

describe('SearchController matching', () => {
  // '.', '(' and '[a' are plain characters here, not patterns. 'istanbul' must find 'İstanbul',
  // which plain lowercasing would miss by leaving a combining dot after the i, while 'ß' must not
  // unfold to 'ss'.
  it.each([
    ['HeLLo', ['c1', 't1']],
    ['a', ['c1', 'c2', 'c3', 'c4']],
    ['(', ['c2']],
    ['.', []],
    ['[a', []],
    ['istanbul', ['c3']],
    ['ignored', []],
    ['ß', ['c4']],
    ['ss', []],
    [' ', ['c1', 't1', 'c2', 'c3']],
  ])('%j finds %j, in the history order', async (text, ids) => {
    const { search } = await open();
    search.onTextChange(text);
    expect(search.results.map((i) => i.id)).toEqual(ids);
    expect(search.showsNoResult).toBe(ids.length === 0);
  });

  it.each([
    ['a', 0],
    ['a', 2],
    ['A', 4],
    ['hello', 1],
    ['hello', 16],
    ['.', 3],
  ])('the first finds of %j up to %i are the start of the whole list', async (text, count) => {
    const { search } = await open();
    // Asked before the whole list: both calls share one kept find, and a finished one would report
    // `complete` for every count.
    const first = search.firstResultsFor(text, count);
    const whole = search.resultsFor(text);
    expect(first.items).toEqual(whole.slice(0, count));
    // Strictly greater holds because the last item matches none of these texts: 'A' up to 4 stops
    // at c4, the fifth of six places, with c5 not yet looked at.
    expect(first.complete).toBe(count > whole.length);
  });

  it('a longer text typed after a short one stopped early still finds everything', async () => {
    const { search } = await open();
    expect(search.firstResultsFor('a', 1).items.map((i) => i.id)).toEqual(['c1']);
    // 'an' is looked for only among the finds of 'a', which stopped at c1; that find has to be
    // finished first, or c2 and c3 would be missed.
    search.onTextChange('an');
    expect(search.results.map((i) => i.id)).toEqual(['c2', 'c3']);
    expect(search.resultsFor('a').map((i) => i.id)).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('searches the whole history whatever the page or filter, and follows its changes', async () => {
    const { search } = await open();
    search.history.handlePopupMenuItemTap('chat_messages');
    search.onTextChange('hello');
    expect(search.results.map((i) => i.id)).toEqual(['c1', 't1']);
    // A changed list gives a new array of folded titles, which drops the kept finds although the
    // text stays the same.
    fixture.setItems([item({ id: 'c9', age: 0, question: 'HELLO again' }), ...ITEMS]);
    expect(search.results.map((i) => i.id)).toEqual(['c9', 'c1', 't1']);
  });

  it('folds titles once per list change, not once per key', async () => {
    const { search } = await open();
    const titles = search.foldedTitles;
    for (const text of ['h', 'he', 'hel']) {
      search.onTextChange(text);
      // Compares array identity. The computed value stays cached between these reads only because
      // the reaction started in `onInit` observes it.
      expect(search.foldedTitles).toBe(titles);
    }
    fixture.setItems(ITEMS.slice(1));
    expect(search.foldedTitles).not.toBe(titles);
    search.onClose();
  });

  it('an empty history shows no "no result"', async () => {
    const { search } = await open([]);
    search.onTextChange('x');
    expect(search.showsNoResult).toBe(false);
  });

  it('logs the page opening and asks for the field focus 200 ms later', async () => {
    // Installed before `open`, since `onInit` starts the focus timer.
    vi.useFakeTimers();
    try {
      const { search } = await open();
      expect(fixture.logged('search_page_open')[0]?.page).toBe('history');
      expect(search.focusRequested).toBe(false);
      vi.advanceTimersByTime(200);
      expect(search.focusRequested).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SearchController recent searches', () => {
  type Step = ['submit', string] | ['tap', string] | ['delete', number];
  // Repeats are kept and only the length is capped at three: tapping 'a' in c, b, a gives a, c, b,
  // a and the cut drops the old 'a', while in b, a the old one still fits.
  it.each<[string[], Step[], string[]]>([
    [[], [['submit', '']], []],
    [
      [],
      [
        ['submit', 'x'],
        ['submit', 'x'],
        ['submit', 'x'],
        ['submit', 'x'],
      ],
      ['x', 'x', 'x'],
    ],
    [[], ['a', 'b', 'c', 'd'].map((t): Step => ['submit', t]), ['d', 'c', 'b']],
    [[], [['submit', ' Mixed Case ']], [' Mixed Case ']],
    [['c', 'b', 'a'], [['tap', 'a']], ['a', 'c', 'b']],
    [['b', 'a'], [['tap', 'a']], ['a', 'b', 'a']],
    [['c', 'b', 'a'], [['delete', 1]], ['c', 'a']],
  ])('from %j, %j leaves %j', async (stored, steps, expected) => {
    const { search, store } = await open(ITEMS, new MemoryStore(stored));
    for (const [kind, value] of steps) {
      if (kind === 'submit') search.addToSearchHistory(value);
      else if (kind === 'tap') search.setSearchBoxText(value);
      else search.deleteFromSearchHistory(value);
    }
    expect(search.searchHistory).toEqual(expected);
    expect(store.read()).toEqual(expected);
  });

  it('a tapped search fills the field and is logged with its text', async () => {
    const { search } = await open(ITEMS, new MemoryStore(['hello']));
    search.setSearchBoxText('hello');
    expect(search.searchText).toBe('hello');
    expect(search.results.map((i) => i.id)).toEqual(['c1', 't1']);
    const [event] = fixture.logged('chat_history_searched');
    expect(event?.properties).toEqual([
      expect.objectContaining({ key: 'text_searched', stringValue: 'hello' }),
    ]);
  });

  it('a failed store write keeps the list on the page', async () => {
    const store = new MemoryStore(['a']);
    const { search } = await open(ITEMS, store);
    // The list changes before the write is tried, so the swallowed error leaves 'b' on the page
    // while the store still holds only 'a'.
    store.failing = true;
    expect(() => search.addToSearchHistory('b')).not.toThrow();
    expect(search.searchHistory).toEqual(['b', 'a']);
  });
});
