import type { RouteName } from '../../constants/routeNames';

/** The chat boxes an opener writes into or focuses, by their tags. */
export type ChatboxTag = 'main' | 'history';

/** A past chat as the history lists hold it. */
export interface PastChat {
  readonly id: string;
}

/**
 * What the openers (launcher shortcuts, widget launches, push and reminder taps, what's new) do
 * to the pages and chat boxes. The app fills it at start, so the openers need no screen.
 */
export interface EntryActions {
  /** The main screen and its chat page are up (not during the splash or the onboarding). */
  hasMainScreen(): boolean;
  /** The chat page's controller is registered. */
  hasChatPage(): boolean;
  /**
   * Settles once the main screen's chat page is up, asking for it at once (home builds it only
   * after its own first paint); settles at once where there is no main screen.
   */
  mainScreenReady(): Promise<void>;
  /** Shows the main screen's home or chat page. */
  setMainPage(page: 'home' | 'chat'): void;
  /** Names where the chat page's next chat was opened from. */
  setChatSource(source: string): void;
  /** Replaces the whole text of the chat box with `text`; false when the box is not up. */
  writeChatbox(tag: ChatboxTag, text: string): boolean;
  /** Gives the chat box's field the keyboard focus; false when the box is not up. */
  focusChatbox(tag: ChatboxTag): boolean;
  /** Starts speech input in the chat box; false when the box is not up. */
  startDictation(tag: ChatboxTag): boolean;
  /** Starts the chat box's text scan (photo, crop, recognised text into the box); false when it cannot. */
  startTextScan(tag: ChatboxTag): boolean;
  /** Goes back one page at once. */
  goBack(): void;
  /** Pushes one of the pages an opener enters, naming where it was entered from. */
  pushPage(route: RouteName, source: string): void;
  /** Opens a past chat on a chat page of its own, as the history lists do. */
  openPastChat(chat: PastChat): void;
}

const noActions: EntryActions = {
  hasMainScreen: () => false,
  hasChatPage: () => false,
  mainScreenReady: () => Promise.resolve(),
  setMainPage: () => undefined,
  setChatSource: () => undefined,
  writeChatbox: () => false,
  focusChatbox: () => false,
  startDictation: () => false,
  startTextScan: () => false,
  goBack: () => undefined,
  pushPage: () => undefined,
  openPastChat: () => undefined,
};

let actions: EntryActions = noActions;

/** The app hands in its actions at start. */
export function setEntryActions(source: EntryActions): void {
  actions = source;
}

export function entryActions(): EntryActions {
  return actions;
}
