import type { Locator } from 'playwright-core';
import { AppPage } from './AppPage';

/** A chat event as the app recorded it. */
export interface ChatEvent {
  name: string;
  duration?: number;
  properties: Record<string, string | number | undefined>;
}

/** The stored chat document, JSON-safe. */
export interface StoredChat {
  status: string;
  messages: { message: string; finish_reason: string }[];
}

interface Hooks {
  kestrum: { start(): Promise<number> };
  chatServices: {
    start(kestrumStart: () => Promise<unknown>): Promise<void>;
    Config: { setConfig(payload: unknown): Promise<void> };
    FirestoreService: { chatDocument(id: string): string };
  };
  backend: {
    db: { get(path: string): Promise<{ data(): Record<string, unknown> | undefined }> };
    auth: { signInAnonymously(): Promise<unknown> };
  };
  navigation: { toNamed(name: string): Promise<unknown> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  chatScreen?: {
    model: { id: string };
    soundOn: boolean;
    presetSuggestionsOn: boolean;
    oldChatStyle: boolean;
    chatMessages: unknown[];
    onPresetSuggestionTap(index: number, text: string): void;
    readAloud: { listen(message: unknown, index: number): void };
  };
  chatEvents?: ChatEvent[];
}

/** What the test's spies saw in the page: callables with their answers, audio and speech. */
interface Spies {
  calls: { name: string; response: Record<string, unknown> }[];
  played: string[];
  lastAudio?: HTMLMediaElement;
  spoken: string[];
}

declare global {
  interface Window {
    __spies?: Spies;
  }
}

/** The more menu's rows, by the names the menu gives them. */
export type MoreMenuRow =
  | 'NewChatInMoreMenu'
  | 'SoundInMoreMenu'
  | 'ShareInMoreMenu'
  | 'HistoryInMoreMenu'
  | 'FontSizeInMoreMenu'
  | 'HintsInMoreMenu'
  | 'ColorSwitchInMoreMenu';

interface CallableLike {
  call(name: string, data: unknown): Promise<Record<string, unknown>>;
}

/** The chat page: its rows, the chat box and what the page stored and logged. */
export class ChatPage extends AppPage {
  /**
   * Brings the app's services up as the splash does, with `config` over the built-in remote
   * configuration, and opens the chat page from the main screen.
   */
  async openChat(
    config: Record<string, unknown> = {},
    { voices = false }: { voices?: boolean } = {},
  ): Promise<void> {
    await this.installSpies(voices);
    await this.open();
    await this.page.evaluate(async (payload) => {
      const h = window.__brimla as unknown as Hooks;
      await h.chatServices.start(() => h.kestrum.start());
      await h.chatServices.Config.setConfig(payload);
      // The splash signs in anonymously; the callables need it.
      await h.backend.auth.signInAnonymously();
      // The notices of a first start stay out of the chat flows.
      const hive = h.HiveService.instance;
      hive.logoChangePopupSeen();
      hive.vantarToolsPromotedHomepage();
      // The route's future settles only when the page closes.
      void h.navigation.toNamed('/home');
    }, config);
    await this.page.getByTestId('main-screen').waitFor();
    // Focusing the pinned chat box on the home page opens the chat page.
    await this.page.getByTestId('chatbox-field').focus();
    await this.page.locator('[data-testid="main-screen"][data-page="chat"]').waitFor();
    await this.page.getByTestId('chat-screen').waitFor();
    await this.page.waitForFunction(
      () => (window.__brimla as unknown as Hooks).chatScreen !== undefined,
    );
    await this.page.evaluate(() => {
      // Every callable the page makes, with what it answered.
      const functions = (window.__brimla as unknown as { backend: { functions: CallableLike } })
        .backend.functions;
      const call = functions.call.bind(functions);
      functions.call = async (name, data) => {
        const response = await call(name, data);
        window.__spies!.calls.push({ name, response });
        return response;
      };
    });
  }

  /**
   * Records the audio the page plays and, with `voices`, gives the browser one speech voice that
   * "speaks" at once; without, the browser has none (as headless Chromium).
   */
  private async installSpies(voices: boolean): Promise<void> {
    await this.page.addInitScript((withVoices: boolean) => {
      const spies: Spies = { calls: [], played: [], spoken: [] };
      window.__spies = spies;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        spies.played.push(this.src);
        spies.lastAudio = this;
        return play.call(this);
      };
      if (!withVoices) return;
      const voice = { lang: 'en-US', name: 'Test voice', default: true } as SpeechSynthesisVoice;
      speechSynthesis.getVoices = () => [voice];
      speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
        spies.spoken.push(utterance.text);
        setTimeout(() => {
          utterance.onend?.call(utterance, new Event('end') as SpeechSynthesisEvent);
        });
      };
    }, voices);
  }

  private field(): Locator {
    return this.page.getByTestId('chatbox-field');
  }

  private slot(): Locator {
    return this.page.getByTestId('chatbox-slot');
  }

  async type(text: string): Promise<void> {
    await this.field().fill(text);
  }

  /** Taps the send slot, whatever it shows. */
  async tapSlot(): Promise<void> {
    await this.slot().click();
  }

  async send(text: string): Promise<void> {
    await this.type(text);
    await this.tapSlot();
  }

  /** A send that does not go through the chat box (a preset suggestion card). */
  async sendFromSuggestionCard(text: string): Promise<void> {
    await this.page.evaluate((t) => {
      (window.__brimla as unknown as Hooks).chatScreen!.onPresetSuggestionTap(0, t);
    }, text);
  }

  slotButton(): Promise<string | null> {
    return this.slot().getAttribute('data-button');
  }

  async canSend(): Promise<boolean> {
    return (await this.slot().getAttribute('data-can-send')) === 'true';
  }

  async waitUntilCanSend(value: boolean): Promise<void> {
    await this.page
      .locator(`[data-testid="chatbox-slot"][data-can-send="${String(value)}"]`)
      .waitFor();
  }

  rowTexts(): Promise<string[]> {
    return this.page.getByTestId('chat-row').allInnerTexts();
  }

  lastRowText(): Promise<string> {
    return this.page.locator('[data-testid="chat-row"] .chat-row-text').last().innerText();
  }

  async waitForRows(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="chat-row"]').length >= n,
      count,
    );
  }

  async waitUntilTyping(typing: boolean): Promise<void> {
    await this.page.locator(`[data-testid="chat-list"][data-typing="${String(typing)}"]`).waitFor();
  }

  /** Samples the last row's text every animation frame until the typing ends. */
  async lastRowWhileTyping(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const list = document.querySelector('[data-testid="chat-list"]')!;
          const sample = () => {
            const rows = document.querySelectorAll('[data-testid="chat-row"] .chat-row-text');
            const text = rows[rows.length - 1]?.textContent ?? '';
            if (seen[seen.length - 1] !== text) seen.push(text);
            if (list.getAttribute('data-typing') === 'false' && seen.length > 1) resolve(seen);
            else requestAnimationFrame(sample);
          };
          sample();
        }),
    );
  }

  retryChip(): Locator {
    return this.page.getByTestId('retry-chip');
  }

  noConnectionPopup(): Locator {
    // Popups are overlays, named by their overlay entry.
    return this.page.locator('[data-overlay="Popup.noConnection"]');
  }

  async closePopup(): Promise<void> {
    await this.noConnectionPopup().getByRole('button').first().click();
    await this.noConnectionPopup().waitFor({ state: 'detached' });
  }

  setOffline(offline: boolean): Promise<void> {
    return this.page.context().setOffline(offline);
  }

  /** The open chat's document as stored. */
  storedChat(): Promise<StoredChat> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as Hooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const data = (await h.backend.db.get(path)).data() ?? {};
      return {
        status: String(data.status),
        messages: ((data.messages as Record<string, unknown>[] | undefined) ?? []).map((m) => ({
          message: String(m.message),
          finish_reason: String(m.finish_reason),
        })),
      };
    });
  }

  /** Polls the stored chat (a page-side wait cannot await the database read). */
  async waitForStoredStatus(status: string, timeout = 15_000): Promise<StoredChat> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const chat = await this.storedChat();
      if (chat.status === status) return chat;
      if (Date.now() > deadline) {
        throw new Error(`The chat stayed "${chat.status}", not "${status}"`);
      }
      await this.page.waitForTimeout(25);
    }
  }

  // Top row and more menu

  topRowButtons(): Promise<string[]> {
    return this.page
      .getByTestId('chat-top-row')
      .locator('[data-testid^="top-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  }

  /** Taps the close button; dimmed while an answer is typed, it still takes the tap. */
  async closeChat(): Promise<void> {
    await this.page.getByTestId('top-row-close').click({ force: true });
  }

  /** Scrolls the message list to its end as a user's swipe would; gives how far it went. */
  scrollListToEnd(): Promise<number> {
    return this.page.getByTestId('chat-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      return list.scrollTop;
    });
  }

  async tapTitle(): Promise<void> {
    await this.page.getByTestId('top-row-title').click();
  }

  async waitUntilListAtStart(): Promise<void> {
    await this.page.waitForFunction(
      () => document.querySelector('[data-testid="chat-list"]')!.scrollTop === 0,
    );
  }

  modelChip(): Locator {
    return this.page.getByTestId('model-chip');
  }

  private menu(): Locator {
    return this.page.getByTestId('popup-menu');
  }

  async openMoreMenu(): Promise<void> {
    await this.page.getByTestId('top-row-more').click();
    await this.menu().waitFor();
  }

  /** The rows of the open more menu, in order. */
  moreMenuRows(): Promise<MoreMenuRow[]> {
    return this.menu()
      .getByRole('menuitem')
      .evaluateAll((items) =>
        items.map((item) => item.querySelector('[data-testid]')!.getAttribute('data-testid')!),
      ) as Promise<MoreMenuRow[]>;
  }

  /** Opens the menu and taps `row`; the menu closes (all rows but the colour switch). */
  async tapMoreMenuRow(row: MoreMenuRow): Promise<void> {
    await this.openMoreMenu();
    await this.menu().getByTestId(row).click();
    await this.menu().waitFor({ state: 'detached' });
  }

  /** The colour row's own switch; the menu stays open. */
  async toggleColorSwitch(): Promise<void> {
    await this.openMoreMenu();
    await this.page.getByTestId('more-menu-color-switch').click();
  }

  async closeOverlay(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  snackbar(text: string): Locator {
    return this.page.locator('[data-testid="snackbar"]', { hasText: text });
  }

  sheet(testId: 'chat-history-sheet' | 'font-size-dialog' | 'model-selection-sheet'): Locator {
    return this.page.getByTestId(testId);
  }

  /** The page's switches as the controller holds them. */
  switches(): Promise<{ soundOn: boolean; presetSuggestionsOn: boolean; oldChatStyle: boolean }> {
    return this.page.evaluate(() => {
      const c = (window.__brimla as unknown as Hooks).chatScreen!;
      return {
        soundOn: c.soundOn,
        presetSuggestionsOn: c.presetSuggestionsOn,
        oldChatStyle: c.oldChatStyle,
      };
    });
  }

  openChatId(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatScreen!.model.id);
  }

  // Suggestions

  suggestionChips(): Promise<string[]> {
    return this.page
      .getByTestId('suggestion-row')
      .locator('[data-testid^="suggestion-chip-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  }

  presetCards(): Locator {
    return this.page.getByTestId('preset-suggestion-card');
  }

  async tapPresetCard(number: number): Promise<string> {
    const card = this.page.locator(
      `[data-testid="preset-suggestion-card"][data-number="${number}"]`,
    );
    const text = await card.locator('.preset-suggestion-text').innerText();
    await card.click();
    return text;
  }

  // Reading aloud

  /** The listen action of the message sheet on the shown entry at `index`. */
  async listen(index: number): Promise<void> {
    await this.page.evaluate((i) => {
      const c = (window.__brimla as unknown as Hooks).chatScreen!;
      c.readAloud.listen(c.chatMessages[i], i);
    }, index);
  }

  /** The links of the callables named `name` the page made, in order. */
  calledLinks(name: string): Promise<(string | undefined)[]> {
    return this.page.evaluate(
      (n) =>
        window
          .__spies!.calls.filter((call) => call.name === n)
          .map((call) => call.response.path as string | undefined),
      name,
    );
  }

  playedAudio(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__spies!.played]);
  }

  async waitForPlayed(count: number): Promise<void> {
    await this.page.waitForFunction((n) => window.__spies!.played.length >= n, count);
  }

  /** Waits until the last played audio runs. */
  async waitUntilAudioRuns(): Promise<void> {
    await this.page.waitForFunction(() => {
      const audio = window.__spies!.lastAudio;
      return audio !== undefined && !audio.paused && audio.currentTime > 0;
    });
  }

  spokenTexts(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__spies!.spoken]);
  }

  async waitForEvent(name: string, count = 1): Promise<void> {
    await this.page.waitForFunction(
      ({ n, c }) =>
        ((window.__brimla as unknown as Hooks).chatEvents ?? []).filter((e) => e.name === n)
          .length >= c,
      { n: name, c: count },
    );
  }

  events(): Promise<ChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatEvents ?? []);
  }
}
