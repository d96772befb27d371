import type { Download, Locator } from 'playwright-core';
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
    db: {
      get(path: string): Promise<{ data(): Record<string, unknown> | undefined }>;
      watch(
        onChange: (change: { path: string; data: Record<string, unknown> | undefined }) => void,
      ): () => void;
    };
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
  messageActions: { failShareStep(step: string): void };
}

/** The fields of a stored message and chat that the message actions change. */
export interface StoredActionState {
  regenerations: number;
  messages: { message: string; isLiked?: boolean; visible: boolean; stamp: string }[];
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

/** A row of an entry of the chat (not the welcome row of an empty one). */
const MESSAGE_ROW = '[data-testid="chat-row"]:not([data-index="-1"])';

const EMBEDDED = '[data-testid="main-screen"]';
const PUSHED = '[data-route="/ChatScreen"]';

/**
 * The chat page: its rows, the chat box and what the page stored and logged. It reads the chat
 * page embedded in the main screen, or, from `pushed()`, the chat page pushed over it when a
 * past chat is reopened (both stay in the document while the pushed one shows).
 */
export class ChatPage extends AppPage {
  private rootSelector = EMBEDDED;

  /** The same chat page object reading the pushed page. */
  pushed(): ChatPage {
    const pushed = new ChatPage(this.page);
    pushed.rootSelector = PUSHED;
    return pushed;
  }

  private root(): Locator {
    return this.page.locator(this.rootSelector).last();
  }

  async waitUntilShown(): Promise<void> {
    await this.root().getByTestId('chat-screen').waitFor();
  }

  /** The close button of the top row; dimmed while an answer is typed, it still takes the tap. */
  async tapBack(): Promise<void> {
    await this.root().getByTestId('top-row-close').click({ force: true });
  }

  /** The id of the open chat. */
  chatId(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatScreen!.model.id);
  }

  /** Starts the services as the splash does and puts "/home" up. */
  private async startServices(config: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(async (payload) => {
      const h = window.__brimla as unknown as Hooks;
      await h.chatServices.start(() => h.kestrum.start());
      await h.chatServices.Config.setConfig(payload);
      // The notices of a first start stay out of the chat flows.
      const hive = h.HiveService.instance;
      hive.logoChangePopupSeen();
      hive.vantarToolsPromotedHomepage();
      // The route's future settles only when the page closes.
      void h.navigation.toNamed('/home');
    }, config);
  }

  /**
   * Brings the app's services up as the splash does, with `config` over the built-in remote
   * configuration, and opens the chat page from the main screen.
   */
  async openChat(
    config: Record<string, unknown> = {},
    { voices = false, callables = false }: { voices?: boolean; callables?: boolean } = {},
  ): Promise<void> {
    await this.installSpies(voices);
    await this.open();
    await this.startServices(config).catch(async (error: unknown) => {
      // Under heavy parallel load Chromium has now and then dropped the page-side promise of
      // this start ("Resulting promise was garbage collected"); a fresh page starts cleanly.
      if (!String(error).includes('garbage collected')) throw error;
      await this.open();
      await this.startServices(config);
    });
    await this.page.getByTestId('main-screen').waitFor();
    // Focusing the pinned chat box on the home page opens the chat page.
    await this.page.getByTestId('chatbox-field').focus();
    await this.page.locator('[data-testid="main-screen"][data-page="chat"]').waitFor();
    await this.page.getByTestId('chat-screen').waitFor();
    await this.page.waitForFunction(
      () => (window.__brimla as unknown as Hooks).chatScreen !== undefined,
    );
    if (callables) {
      // The splash signs in anonymously; the callables need it.
      await this.page.evaluate(async () => {
        const h = window.__brimla as unknown as Hooks;
        return Boolean(await h.backend.auth.signInAnonymously());
      });
    }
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
    return this.root().getByTestId('chatbox-field');
  }

  private slot(): Locator {
    return this.root().getByTestId('chatbox-slot');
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
    await this.root()
      .locator(`[data-testid="chatbox-slot"][data-can-send="${String(value)}"]`)
      .waitFor();
  }

  /** The message rows' texts as drawn (the welcome row of an empty chat is no message). */
  async rowTexts(): Promise<string[]> {
    const texts = await this.root().locator(`${MESSAGE_ROW} .chat-row-text`).allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** The message rows' texts as the page holds them (before rendering). */
  async rowMessages(): Promise<string[]> {
    const rows = this.root().locator(MESSAGE_ROW);
    return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-message') ?? ''));
  }

  /** The last row's message as the page holds it (before rendering). */
  async lastRowText(): Promise<string> {
    return (await this.rows().last().getAttribute('data-message')) ?? '';
  }

  rows(): Locator {
    return this.root().getByTestId('chat-row');
  }

  async waitForRows(count: number): Promise<void> {
    await this.page.waitForFunction(
      ({ n, root, selector }) => {
        const pages = document.querySelectorAll(root);
        const page = pages[pages.length - 1];
        return (page?.querySelectorAll(selector).length ?? 0) >= n;
      },
      { n: count, root: this.rootSelector, selector: MESSAGE_ROW },
    );
  }

  /** The welcome row of an empty chat. */
  welcomeRow(): Locator {
    return this.root().locator('[data-testid="chat-row"][data-index="-1"]');
  }

  async waitUntilTyping(typing: boolean): Promise<void> {
    await this.root()
      .locator(`[data-testid="chat-list"][data-typing="${String(typing)}"]`)
      .waitFor();
  }

  /** Samples the last row's text every animation frame until the typing ends. */
  async lastRowWhileTyping(): Promise<string[]> {
    return this.page.evaluate(
      (root) =>
        new Promise<string[]>((resolve) => {
          const pages = document.querySelectorAll(root);
          const page = pages[pages.length - 1]!;
          const seen: string[] = [];
          const list = page.querySelector('[data-testid="chat-list"]')!;
          const sample = () => {
            const rows = page.querySelectorAll('[data-testid="chat-row"]');
            const text = rows[rows.length - 1]?.getAttribute('data-message') ?? '';
            if (seen[seen.length - 1] !== text) seen.push(text);
            if (list.getAttribute('data-typing') === 'false' && seen.length > 1) resolve(seen);
            else requestAnimationFrame(sample);
          };
          sample();
        }),
      this.rootSelector,
    );
  }

  retryChip(): Locator {
    return this.root().getByTestId('retry-chip');
  }

  noConnectionPopup(): Locator {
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
  /** From now on, keeps every status the open chat's document is written with. */
  async recordStatuses(): Promise<void> {
    await this.page.evaluate(() => {
      const h = window.__brimla as unknown as Hooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const seen: string[] = [];
      (window as unknown as { __chatStatuses: string[] }).__chatStatuses = seen;
      h.backend.db.watch((change) => {
        if (change.path === path) seen.push(String(change.data?.status));
      });
    });
  }

  /** The statuses written since `recordStatuses`, repeats folded. */
  async recordedStatuses(): Promise<string[]> {
    const all = await this.page.evaluate(
      () => (window as unknown as { __chatStatuses: string[] }).__chatStatuses,
    );
    return all.filter((status, i) => status !== all[i - 1]);
  }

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

  /**
   * Waits until the stored document has `status` and gives that very state. The read is async,
   * so it is polled from here: a page-side predicate would hand back a promise, which counts as
   * true at once.
   */
  async waitForStoredStatus(status: string, timeoutMs = 15000): Promise<StoredChat> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const stored = await this.storedChat();
      if (stored.status === status) return stored;
      if (Date.now() > deadline) {
        throw new Error(`stored status stayed "${stored.status}", wanted "${status}"`);
      }
      await this.page.waitForTimeout(25);
    }
  }

  // Rendered answers.

  /** The last answer row. */
  lastAnswer(): Locator {
    return this.page.locator('[data-testid="chat-row"][data-role="assistant"]').last();
  }

  /** What the last answer shows, by kind of element. */
  async lastAnswerParts(): Promise<{
    headings: string[];
    bold: string[];
    bullets: number;
    codeLabels: string[];
    highlighted: number;
    tables: string[][][];
    links: { text: string; href: string }[];
    markupLeft: boolean;
  }> {
    return this.lastAnswer().evaluate((row) => {
      const texts = (selector: string) =>
        [...row.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
      return {
        headings: texts('.answer-heading'),
        bold: texts('.answer-bold'),
        bullets: (row.textContent ?? '').split('\u2022 ').length - 1,
        codeLabels: [...row.querySelectorAll('[data-testid="code-block"]')].map(
          (block) => block.firstElementChild?.textContent?.trim() ?? '',
        ),
        highlighted: row.querySelectorAll('[data-testid="code-block"] pre span[style]').length,
        tables: [...row.querySelectorAll('table')].map((table) =>
          [...table.querySelectorAll('tr')].map((tr) =>
            [...tr.querySelectorAll('th, td')].map((cell) => (cell.textContent ?? '').trim()),
          ),
        ),
        links: [...row.querySelectorAll('a')].map((a) => ({
          text: (a.textContent ?? '').trim(),
          href: a.getAttribute('href') ?? '',
        })),
        markupLeft: /\*\*|```|^#/m.test(row.querySelector('.chat-row-text')?.textContent ?? ''),
      };
    });
  }

  typingIndicator(): Locator {
    return this.lastAnswer().getByTestId('typing-indicator');
  }

  /** Taps the copy button of the last answer's first code block. */
  async copyFirstCode(): Promise<void> {
    await this.lastAnswer().locator('[data-testid="code-block"] button').first().click();
  }

  clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  snackbar(): Locator {
    return this.page.getByTestId('snackbar');
  }

  // The list and its go-to-end button.

  goToEnd(): Locator {
    return this.page.getByTestId('go-to-end');
  }

  async waitForGoToEnd(shown: boolean): Promise<void> {
    await this.page
      .locator(`[data-testid="go-to-end"][data-shown="${String(shown)}"]`)
      .waitFor({ state: 'attached' });
  }

  /** How far the visible list is from its end, in pixels. */
  distanceToEnd(): Promise<number> {
    return this.visibleList().evaluate((list) =>
      Math.round(list.scrollHeight - list.clientHeight - list.scrollTop),
    );
  }

  /** Scrolls the list up with the mouse wheel, as a user would. */
  async scrollListUp(pixels: number): Promise<void> {
    const box = await this.visibleList().boundingBox();
    if (!box) throw new Error('The chat list is not on screen.');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -pixels);
  }

  async waitUntilAtEnd(): Promise<void> {
    await this.page.waitForFunction(() => {
      const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="chat-list"]')];
      const list = lists.find((l) => l.offsetParent !== null && l.clientHeight > 0);
      return list !== undefined && list.scrollHeight - list.clientHeight - list.scrollTop < 2;
    });
  }

  private visibleList(): Locator {
    return this.page.locator('[data-testid="chat-list"]:visible').first();
  }

  // The chat box.

  chatboxBox(): Locator {
    return this.page.getByTestId('chatbox-box');
  }

  chatboxState(): Promise<string | null> {
    return this.chatboxBox().getAttribute('data-state');
  }

  async waitForChatboxState(state: string): Promise<void> {
    await this.page
      .locator(`[data-testid="chatbox-box"][data-state="${state}"]`)
      .waitFor({ state: 'attached' });
  }

  /** The chat box's height once its resize animation has ended. */
  async settledChatboxHeight(): Promise<number> {
    const box = this.chatboxBox();
    await box.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    return (await box.boundingBox())?.height ?? 0;
  }

  /** Waits until the last row holds at least `length` characters of its message. */
  async waitForTypedLength(length: number): Promise<void> {
    await this.page.waitForFunction((n) => {
      const rows = document.querySelectorAll('[data-testid="chat-row"]');
      return (rows[rows.length - 1]?.getAttribute('data-message') ?? '').length >= n;
    }, length);
  }

  async fieldHeight(): Promise<number> {
    return (await this.field().boundingBox())?.height ?? 0;
  }

  async fieldFontSize(): Promise<number> {
    return this.field().evaluate((field) => parseFloat(getComputedStyle(field).fontSize));
  }

  counterText(): Promise<string> {
    return this.page.getByTestId('chatbox-counter').innerText();
  }

  /**
   * Drags the chat box from its top edge by `dy` (negative is up) and releases it: moving on
   * release, or held still a moment first when `still`.
   */
  async dragChatbox(dy: number, { still = false } = {}): Promise<void> {
    const box = await this.chatboxBox().boundingBox();
    if (!box) throw new Error('The chat box is not on screen.');
    const x = box.x + box.width / 2;
    const y = box.y + 6;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    const steps = 10;
    for (let i = 1; i <= steps; i++) await this.page.mouse.move(x, y + (dy * i) / steps);
    if (still) await this.page.waitForTimeout(200);
    await this.page.mouse.up();
  }

  /** Types with an input method: composing text, then Enter while it is still composed. */
  async composeAndPressEnter(text: string): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await this.field().focus();
    await session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    await this.page.keyboard.press('Enter');
    await session.send('Input.insertText', { text });
    await session.detach();
  }

  fieldValue(): Promise<string> {
    return this.field().inputValue();
  }

  // Top row and more menu

  topRowButtons(): Promise<string[]> {
    return this.page
      .getByTestId('chat-top-row')
      .locator('[data-testid^="top-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  }

  /** Scrolls the message list to its end as a user's swipe would; gives how far it went. */
  scrollListToEnd(): Promise<number> {
    return this.root()
      .getByTestId('chat-list')
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        return list.scrollTop;
      });
  }

  listScrollTop(): Promise<number> {
    return this.root()
      .getByTestId('chat-list')
      .evaluate((list) => list.scrollTop);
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

  snackbarWith(text: string): Locator {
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

  // Message actions.

  /** Waits until the last answer is typed out whole, as stored. */
  async waitForAnswerShown(regenerations = 0): Promise<void> {
    const stored = await this.waitForStored(
      (chat, state) =>
        chat.status === 'completed' &&
        chat.messages.length % 2 === 0 &&
        chat.messages.length > 0 &&
        state.regenerations >= regenerations,
    );
    const answer = stored.messages.at(-1)!.message;
    await this.page.waitForFunction((text) => {
      const rows = document.querySelectorAll('[data-testid="chat-row"]');
      const list = document.querySelector('[data-testid="chat-list"]');
      return (
        rows[rows.length - 1]?.getAttribute('data-message') === text &&
        list?.getAttribute('data-typing') === 'false'
      );
    }, answer);
  }

  /** The actions row under the entry at `index` of the shown rows. */
  private actionsOf(index: number): Locator {
    return this.page.getByTestId('chat-row').nth(index).getByTestId('message-actions');
  }

  /** Taps an action of the row under entry `index` ("copy_message", "great", "regenerate"...). */
  async tapAction(index: number, action: string): Promise<void> {
    await this.actionsOf(index).getByTestId(`message-action-${action}`).click();
  }

  hasAction(index: number, action: string): Promise<boolean> {
    return this.actionsOf(index).getByTestId(`message-action-${action}`).isVisible();
  }

  /** Opens the whole action sheet of entry `index` and gives the entries it offers. */
  async openActionSheet(index: number): Promise<string[]> {
    await this.actionsOf(index).getByTestId('message-action-more').click();
    const sheet = this.page.getByTestId('message-sheet');
    await sheet.waitFor({ timeout: 3000 });
    const ids = await sheet
      .locator('[data-testid^="message-sheet-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
    return ids.map((id) => id.replace('message-sheet-', ''));
  }

  /** Opens the action sheet from the text of entry `index` (its context menu, as a long press). */
  async pressText(index: number): Promise<string[]> {
    await this.page
      .locator('[data-testid="chat-row"] .chat-row-text')
      .nth(index)
      .click({ button: 'right' });
    const sheet = this.page.getByTestId('message-sheet');
    await sheet.waitFor();
    const ids = await sheet
      .locator('[data-testid^="message-sheet-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
    return ids.map((id) => id.replace('message-sheet-', ''));
  }

  /** Replaces the text in the open change-text sheet and sends it. */
  async changeTextTo(text: string): Promise<void> {
    await this.page.getByTestId('change-text-sheet-field').fill(text);
    await this.page.getByTestId('change-text-sheet-send').click();
  }

  selectTextSheet(): Locator {
    return this.page.getByTestId('select-text-sheet');
  }

  /** Closes the open sheet as a tap beside it would. */
  async dismissSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  async chooseInSheet(entry: string): Promise<void> {
    await this.page.getByTestId(`message-sheet-${entry}`).click();
  }

  /** Exports entry `index` as "pdf" or "txt" through its sheet; gives the downloaded file. */
  async exportAnswer(
    index: number,
    kind: 'pdf' | 'txt',
  ): Promise<{ name: string; bytes: Uint8Array }> {
    await this.openActionSheet(index);
    await this.chooseInSheet('export_messsage');
    const download = this.page.waitForEvent('download');
    await this.page.getByTestId(`export-sheet-${kind}`).click();
    return this.downloaded(await download);
  }

  private async downloaded(download: Download): Promise<{ name: string; bytes: Uint8Array }> {
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), bytes: new Uint8Array(Buffer.concat(chunks)) };
  }

  /** Reads the stored chat until `check` holds (the document changes from outside the page). */
  async waitForStored(
    check: (chat: StoredChat, state: StoredActionState) => boolean,
  ): Promise<StoredChat> {
    for (;;) {
      const [chat, state] = [await this.storedChat(), await this.storedActionState()];
      if (check(chat, state)) return chat;
      await this.page.waitForTimeout(50);
    }
  }

  /** How many regenerations the stored chat counts, and its messages' texts and likes. */
  storedActionState(): Promise<StoredActionState> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as Hooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const data = (await h.backend.db.get(path)).data() ?? {};
      const messages = (data.messages as Record<string, unknown>[] | undefined) ?? [];
      return {
        regenerations: Number(data.regeneration_limit_per_message ?? 0),
        messages: messages.map((m) => ({
          message: String(m.message),
          ...(typeof m.is_liked === 'boolean' ? { isLiked: m.is_liked } : {}),
          visible: m.is_visible !== false,
          stamp: JSON.stringify(m.timestamp ?? null),
        })),
      };
    });
  }

  snackbarText(): Promise<string> {
    return this.page.locator('.snackbar-text').last().innerText();
  }

  // Chat sharing.

  userId(): Promise<string> {
    return this.page.evaluate(
      () =>
        (window.__brimla as unknown as { kestrum: { instance: { userId: string } } }).kestrum
          .instance.userId,
    );
  }

  /** Taps share and picks "all", "last" or "video" in the share sheet. */
  async share(choice: 'all' | 'last' | 'video'): Promise<void> {
    await this.page.getByTestId('top-row-share').click();
    await this.page.getByTestId(`share-sheet-${choice}`).click();
  }

  /** The same, for a choice whose fallback downloads a file; gives the file. */
  async shareAndDownload(choice: 'last' | 'video'): Promise<{ name: string; bytes: Uint8Array }> {
    const download = this.page.waitForEvent('download');
    await this.share(choice);
    return this.downloaded(await download);
  }

  /** Signs in as the splash does; the cloud functions (the share video) need it. */
  async signIn(): Promise<void> {
    await this.page.evaluate(async () => {
      await (window.__brimla as unknown as Hooks).backend.auth.signInAnonymously();
    });
  }

  failShareStep(step: 'upload' | 'render' | 'download'): Promise<void> {
    return this.page.evaluate((s) => {
      (window.__brimla as unknown as Hooks).messageActions.failShareStep(s);
    }, step);
  }

  loadingDialog(): Locator {
    return this.page.locator('.loading-dialog');
  }

  somethingWentWrongPopup(): Locator {
    return this.page.locator('[data-testid="popup"][data-type="somethingWentWrong"]');
  }
}
