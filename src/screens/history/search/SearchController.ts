import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { foldCase } from '../../../helpers/caseFolding';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { BaseChatModel } from '../../../models/BaseChatModel';
import { HiveService } from '../../../services/hive/HiveService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { historyTitle } from '../../../widgets/chat_history/HistoryRow';
import { HistoryScreenController } from '../HistoryScreenController';

const PAGE = 'history';
const FOCUS_DELAY_MS = 200;
const MAX_RECENT = 3;
/** Texts whose finds are kept at once (a word typed and taken back again). */
const MAX_KEPT_FINDS = 32;

/**
 * What a folded text found so far: the places (in the merged list) and items of the titles
 * holding it, among the first `scanned` places of its source (the finds of a shorter text it
 * holds, or the whole list).
 */
interface Find {
  needle: string;
  titles: readonly string[];
  all: readonly BaseChatModel[];
  source: readonly number[] | undefined;
  sourceLength: number;
  scanned: number;
  places: number[];
  items: BaseChatModel[];
}

interface FoundCache {
  titles: string[];
  byNeedle: Map<string, Find>;
  last: string;
}

/** Looks at more of the find's source until it holds `count` items or the source ends. */
function advance(find: Find, count: number): void {
  const { needle, titles, all, source, sourceLength, places, items } = find;
  let at = find.scanned;
  for (; at < sourceLength && items.length < count; at++) {
    const place = source ? source[at]! : at;
    const title = titles[place]!;
    if (title !== '' && title.includes(needle)) {
      places.push(place);
      items.push(all[place]!);
    }
  }
  find.scanned = at;
}

/** Where the recent searches are kept; the local store by default. */
export interface SearchHistoryStore {
  read(): string[];
  write(history: readonly string[]): void;
}

const hiveStore: SearchHistoryStore = {
  read: () => HiveService.instance.chatSearchHistory,
  write: (history) => HiveService.instance.setChatSearchHistory(history),
};

/**
 * The history's search page: the text typed, the recent searches, and the items of the history
 * screen's whole merged list whose title holds the text (any case, taken literally).
 */
export class SearchController {
  searchText = '';
  searchHistory: string[] = [];
  /** Turns true 200 ms after the page opens; the view then focuses the field. */
  focusRequested = false;
  readonly history: HistoryScreenController;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFolding: (() => void) | undefined;
  /** What was found per folded text (places in the merged list), for the titles searched. */
  private found: FoundCache = { titles: [], byNeedle: new Map(), last: '' };

  constructor(private readonly store: SearchHistoryStore = hiveStore) {
    this.history = registry.find(HistoryScreenController);
    makeObservable<this, 'remember'>(this, {
      searchText: observable,
      searchHistory: observable,
      focusRequested: observable,
      foldedTitles: computed,
      results: computed,
      showsNoResult: computed,
      onInit: action,
      onTextChange: action,
      addToSearchHistory: action,
      deleteFromSearchHistory: action,
      setSearchBoxText: action,
      remember: action,
    });
  }

  onInit(): void {
    logEvent('search_page_open', PAGE);
    this.focusTimer = setTimeout(
      action(() => (this.focusRequested = true)),
      FOCUS_DELAY_MS,
    );
    this.searchHistory.push(...this.store.read());
    // Folded at opening and once per change of the list, so the first key finds them ready.
    this.stopFolding = reaction(
      () => this.foldedTitles,
      () => undefined,
    );
  }

  onClose(): void {
    clearTimeout(this.focusTimer);
    this.stopFolding?.();
  }

  /** The field's text changed. */
  onTextChange(text: string): void {
    this.searchText = text;
  }

  /**
   * Each item's title folded once per change of the list, so a key typed only compares texts.
   * An item without name and message has the title "" and is found by nothing.
   */
  get foldedTitles(): string[] {
    return this.history.mergedChats.map((item) => foldCase(historyTitle(item)));
  }

  /** The found items, in the history's order; none while the text is empty. */
  get results(): BaseChatModel[] {
    return this.resultsFor(this.searchText);
  }

  /**
   * The items whose title holds `text`, in the history's order; none for an empty text. The
   * same text gives the same list while the history stays, and a text that holds the one
   * before it is looked for only among that one's finds, so each key typed compares fewer titles.
   */
  resultsFor(text: string): BaseChatModel[] {
    if (text === '') return [];
    const find = this.findFor(foldCase(text));
    advance(find, Infinity);
    return find.items;
  }

  /**
   * The first `count` items `resultsFor(text)` gives (all of them when fewer), looking at no
   * more titles than it takes to find them; `complete` tells whether every title was looked at.
   * A key that finds nearly the whole history so shows its first rows before the rest is known.
   */
  firstResultsFor(text: string, count: number): { items: BaseChatModel[]; complete: boolean } {
    if (text === '') return { items: [], complete: true };
    const find = this.findFor(foldCase(text));
    advance(find, count);
    const complete = find.scanned === find.sourceLength;
    return { items: complete ? find.items : find.items.slice(), complete };
  }

  /** The find of a folded text, kept and made the last one; it starts with no title looked at. */
  private findFor(needle: string): Find {
    const titles = this.foldedTitles;
    if (this.found.titles !== titles) this.found = { titles, byNeedle: new Map(), last: '' };
    let find = this.found.byNeedle.get(needle);
    if (!find) {
      const before = this.found.byNeedle.get(this.found.last);
      let source: readonly number[] | undefined;
      if (before && needle.includes(this.found.last)) {
        advance(before, Infinity);
        source = before.places;
      }
      find = {
        needle,
        titles,
        items: [],
        places: [],
        all: this.history.mergedChats,
        source,
        sourceLength: source ? source.length : titles.length,
        scanned: 0,
      };
      if (this.found.byNeedle.size >= MAX_KEPT_FINDS) this.found.byNeedle.clear();
      this.found.byNeedle.set(needle, find);
    }
    this.found.last = needle;
    return find;
  }

  /** The history holds items but none is found. */
  get showsNoResult(): boolean {
    return this.history.mergedChats.length > 0 && this.results.length === 0;
  }

  /** The field was submitted; an empty text changes nothing. */
  addToSearchHistory(text: string): void {
    if (text === '') return;
    this.remember(text);
  }

  deleteFromSearchHistory(index: number): void {
    if (index < 0 || index >= this.searchHistory.length) return;
    this.searchHistory.splice(index, 1);
    this.persist();
  }

  /** A recent search tapped: it fills the field and goes to the top once more. */
  setSearchBoxText(text: string): void {
    logEvent('chat_history_searched', undefined, [
      KestrumEventProperty.string('text_searched', text),
    ]);
    this.onTextChange(text);
    this.remember(text);
  }

  private remember(text: string): void {
    this.searchHistory.unshift(text);
    if (this.searchHistory.length > MAX_RECENT) this.searchHistory.splice(MAX_RECENT);
    this.persist();
  }

  /** A failed write is not reported: the list on the page stays and the next change stores it. */
  private persist(): void {
    try {
      this.store.write(this.searchHistory);
    } catch {
      // Kept in memory only.
    }
  }
}

function logEvent(name: string, page?: string, properties?: KestrumEventProperty[]): void {
  Kestrum.logEvent(
    KestrumEvent.success(name, {
      ...(page ? { page } : {}),
      ...(properties ? { properties } : {}),
    }),
  );
}
