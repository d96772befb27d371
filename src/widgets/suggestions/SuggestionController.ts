import { action, makeObservable, observable } from 'mobx';
import { RouteNames } from '../../constants/routeNames';
import { ListJump } from '../../helpers/ListJump';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { Config } from '../../services/config/Config';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController } from '../chatbox/ChatboxController';
import { suggestionPages, type SuggestionPages } from './suggestionPorts';

/** A card tap lets the chat box take its prompt before the chips go back to the first category. */
export const RESET_AFTER_TAP_MS = 100;

/** The chat box a card's prompt goes into. */
export interface SuggestionChatbox {
  onSuggestionTap(key: string, category: string): void;
}

/** What the suggestions reach outside themselves; tests hand in fakes. */
export interface SuggestionDeps {
  logEvent(event: KestrumEvent): void;
  /** The name of the topmost page; sheets and dialogs do not change it. */
  currentRoute(): string;
  isSheetOpen(): boolean;
  /** Closes the bottom sheet on top. */
  closeSheet(): void;
  chatbox(tag: 'main' | 'history'): SuggestionChatbox | undefined;
  pages(): SuggestionPages;
  delay(ms: number): Promise<void>;
}

const defaultDeps: SuggestionDeps = {
  logEvent: (event) => Kestrum.logEvent(event),
  currentRoute: () => navigation.currentRoute,
  isSheetOpen: () => navigation.isSheetOpen,
  closeSheet: () => {
    const top = navigation.top;
    if (top?.kind === 'sheet') navigation.close(top.id);
  },
  chatbox: (tag) => registry.tryFind(ChatboxController, tag),
  pages: suggestionPages,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The number of prompts `category` has in the configuration; 0 when it has none. */
export function promptCount(category: string): number {
  const value = Number(Config.suggestions[category]);
  return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/**
 * The prompt suggestions of the home page and of the chat page's sheet: the categories, the
 * selected one, and the taps that put a prompt into a chat box. One controller serves both
 * places.
 */
export class SuggestionController {
  /** The configured categories, in their order; read once at start. */
  suggestionKeys: readonly string[] = [];
  selectedSuggestion = '';
  /** The chip row (on home and in the sheet). */
  readonly titlesScrollController = new ListJump();
  /** The card list of the sheet. */
  readonly suggestionsScrollController = new ListJump();
  private readonly deps: SuggestionDeps;

  constructor(deps: Partial<SuggestionDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      selectedSuggestion: observable,
      onSuggestionTitleTap: action,
      resetSelectedSuggestion: action,
    });
  }

  onInit(): void {
    this.suggestionKeys = Object.keys(Config.suggestions);
    this.resetSelectedSuggestion({ initial: true });
  }

  get suggestionCount(): number {
    return promptCount(this.selectedSuggestion);
  }

  /** "home" on the home page; "chat" on any other page or over a sheet. */
  get pageName(): 'home' | 'chat' {
    return this.deps.currentRoute() !== RouteNames.home || this.deps.isSheetOpen()
      ? 'chat'
      : 'home';
  }

  /** Back to the first category; the chip row goes back to its start too unless `initial`. */
  resetSelectedSuggestion({ initial = false }: { initial?: boolean } = {}): void {
    this.selectedSuggestion = this.suggestionKeys[0] ?? '';
    if (!initial) this.titlesScrollController.jumpToStart();
  }

  onSuggestionTitleTap(category: string): void {
    this.suggestionsScrollController.jumpToStart();
    this.log('suggestion_category_tap', this.pageName, { category });
    this.selectedSuggestion = category;
  }

  /** Puts the prompt of card `index` into the chat box of this page; nothing is sent. */
  async onSuggestionTap(index: number): Promise<void> {
    const category = this.selectedSuggestion;
    const promptKey = `suggestion_${category}_${index}_value`;
    const prompt = islLocalize(promptKey);
    const onHome = this.deps.currentRoute() === RouteNames.home;
    // Read at the tap: closing the sheet below must not turn a tap in the chat into one on home.
    const page = this.pageName;
    const chatbox = this.deps.chatbox(onHome ? 'main' : 'history');
    const details = { category, prompt, prompt_key: promptKey };
    this.log('suggestion_tap', page, details);
    const pages = this.deps.pages();
    let closedSheet = false;
    if (!onHome || pages.mainShowsChat()) {
      closedSheet = this.deps.isSheetOpen();
      if (closedSheet) this.deps.closeSheet();
    } else {
      pages.setChatSource('suggestion');
      this.log('chat_open', page, { source: 'suggestion' });
      pages.openMainChat();
    }
    this.log('suggestion_copied_to_chatbox', page, { source: page, ...details });
    // The page under a sheet takes no focus until the sheet has left the screen.
    if (closedSheet) await this.deps.delay(0);
    chatbox?.onSuggestionTap(promptKey, category);
    await this.deps.delay(RESET_AFTER_TAP_MS);
    this.resetSelectedSuggestion();
  }

  private log(name: string, page: string, properties: Record<string, string>): void {
    this.deps.logEvent(
      KestrumEvent.success(name, {
        page,
        properties: Object.entries(properties).map(([key, value]) =>
          KestrumEventProperty.string(key, value),
        ),
      }),
    );
  }
}
