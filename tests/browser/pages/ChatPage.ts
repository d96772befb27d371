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
    db: { get(path: string): Promise<{ data(): Record<string, unknown> | undefined }> };
    auth: { signInAnonymously(): Promise<unknown> };
  };
  navigation: { toNamed(name: string): Promise<unknown> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  chatScreen?: { model: { id: string }; onPresetSuggestionTap(index: number, text: string): void };
  chatEvents?: ChatEvent[];
  messageActions: { failShareStep(step: string): void };
}

/** The fields of a stored message and chat that the message actions change. */
export interface StoredActionState {
  regenerations: number;
  messages: { message: string; isLiked?: boolean; visible: boolean; stamp: string }[];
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
    return this.page.locator('[data-testid="popup"][data-type="noConnection"]');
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
    return this.waitForStored((chat) => chat.status === status);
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
      const rows = document.querySelectorAll('[data-testid="chat-row"] .chat-row-text');
      const list = document.querySelector('[data-testid="chat-list"]');
      return (
        rows[rows.length - 1]?.textContent === text && list?.getAttribute('data-typing') === 'false'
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

  clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  snackbarText(): Promise<string> {
    return this.page.locator('.snackbar-text').last().innerText();
  }

  // Chat sharing.

  chatId(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).chatScreen!.model.id);
  }

  userId(): Promise<string> {
    return this.page.evaluate(
      () =>
        (window.__brimla as unknown as { kestrum: { instance: { userId: string } } }).kestrum
          .instance.userId,
    );
  }

  /** Taps share and picks "all", "last" or "video" in the share sheet. */
  async share(choice: 'all' | 'last' | 'video'): Promise<void> {
    await this.page.getByTestId('chat-share').click();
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
