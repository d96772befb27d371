/** What a suggestion tap reaches of the main screen and the chat page; the app fills it at start. */
export interface SuggestionPages {
  /** The main screen shows its chat page (not its home page). */
  mainShowsChat(): boolean;
  /** Switches the main screen to its chat page, as a tap on its chat box does. */
  openMainChat(): void;
  /** Names where the chat page's next chat was opened from. */
  setChatSource(source: string): void;
}

let pages: SuggestionPages = {
  mainShowsChat: () => false,
  openMainChat: () => undefined,
  setChatSource: () => undefined,
};

export function setSuggestionPages(next: SuggestionPages): void {
  pages = next;
}

export function suggestionPages(): SuggestionPages {
  return pages;
}
