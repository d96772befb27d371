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

/** The chat page: its rows, the chat box and what the page stored and logged. */
export class ChatPage extends AppPage {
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

  /** The rows' texts as drawn. */
  async rowTexts(): Promise<string[]> {
    const texts = await this.page
      .locator('[data-testid="chat-row"] .chat-row-text')
      .allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** The last row's message as the page holds it (before rendering). */
  async lastRowText(): Promise<string> {
    return (await this.rows().last().getAttribute('data-message')) ?? '';
  }

  rows(): Locator {
    return this.page.getByTestId('chat-row');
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
            const rows = document.querySelectorAll('[data-testid="chat-row"]');
            const text = rows[rows.length - 1]?.getAttribute('data-message') ?? '';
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
    return this.page.locator('[data-route="Popup.noConnection"]');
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

  async waitForStoredStatus(status: string): Promise<StoredChat> {
    await this.page.waitForFunction(async (wanted) => {
      const h = window.__brimla as unknown as Hooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      return (await h.backend.db.get(path)).data()?.status === wanted;
    }, status);
    return this.storedChat();
  }

  events(): Promise<ChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatEvents ?? []);
  }
}
