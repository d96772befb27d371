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
  backend: { db: { get(path: string): Promise<{ data(): Record<string, unknown> | undefined }> } };
  navigation: { toNamed(name: string): Promise<unknown> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  chatScreen?: { model: { id: string }; onPresetSuggestionTap(index: number, text: string): void };
  chatEvents?: ChatEvent[];
}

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

  /** The page's own back button. */
  async tapBack(): Promise<void> {
    await this.root().getByTestId('chat-back').click();
  }

  /** The id of the open chat. */
  chatId(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatScreen!.model.id);
  }

  /**
   * Brings the app's services up as the splash does, with `config` over the built-in remote
   * configuration, and opens the chat page from the main screen.
   */
  async openChat(config: Record<string, unknown> = {}): Promise<void> {
    await this.open();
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
    await this.page.getByTestId('main-screen').waitFor();
    // Focusing the pinned chat box on the home page opens the chat page.
    await this.page.getByTestId('chatbox-field').focus();
    await this.page.locator('[data-testid="main-screen"][data-page="chat"]').waitFor();
    await this.page.getByTestId('chat-screen').waitFor();
    await this.page.waitForFunction(
      () => (window.__brimla as unknown as Hooks).chatScreen !== undefined,
    );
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

  rowTexts(): Promise<string[]> {
    return this.root().getByTestId('chat-row').allInnerTexts();
  }

  lastRowText(): Promise<string> {
    return this.root().locator('[data-testid="chat-row"] .chat-row-text').last().innerText();
  }

  async waitForRows(count: number): Promise<void> {
    await this.page.waitForFunction(
      ({ n, root }) => {
        const pages = document.querySelectorAll(root);
        const page = pages[pages.length - 1];
        return (page?.querySelectorAll('[data-testid="chat-row"]').length ?? 0) >= n;
      },
      { n: count, root: this.rootSelector },
    );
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
            const rows = page.querySelectorAll('[data-testid="chat-row"] .chat-row-text');
            const text = rows[rows.length - 1]?.textContent ?? '';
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

  events(): Promise<ChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatEvents ?? []);
  }
}
