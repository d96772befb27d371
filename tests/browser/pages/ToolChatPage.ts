import type { Download, Locator } from 'playwright-core';
import { pictureFacts, videoFacts, type VideoFacts } from '../harness/mediaFacts';
import { AppPage } from './AppPage';
import { ToolMessageSheet } from './tool_chat/ToolMessageSheet';

/** A tool chat event as the app recorded it. */
export interface ToolChatEvent {
  name: string;
  duration?: number;
  properties: Record<string, string | number | undefined>;
}

/** One look at the page: the chat's status, the typing flag, the field and the last row. */
export interface ToolChatSample {
  status: string;
  typing: boolean;
  canSend: boolean;
  lastRow: string;
  rows: number;
  /** The waiting animation's distance from the bottom of the page, when it shows. */
  waitingGap: number | null;
}

/** How a test opens a tool chat page (see the test hooks). */
export interface ToolChatOpening {
  source?: string;
  voiceChatDuration?: number;
  previewName?: string;
  /** Shown in place of the first message. */
  placeholder?: string;
  /** The stored answer of a finished chat, reopened as from the lists. */
  answer?: string;
}

/** One row as it shows: its side, the text it shows and the message it stands for. */
export interface ShownToolRow {
  role: string;
  shown: string;
  message: string;
  system: boolean;
}

interface ToolChatHooks {
  kestrum: { start(): Promise<number> };
  chatServices: {
    start(kestrumStart: () => Promise<unknown>): Promise<void>;
    Config: { setConfig(payload: unknown): Promise<void> };
  };
  backend: { auth: { signInAnonymously(): Promise<unknown> } };
  navigation: { toNamed(name: string): Promise<unknown> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  toolChatPage: { open(type: string, text: string, options: ToolChatOpening): Promise<string> };
  toolChat?: { toolChatService?: { model: { messages: { message: string }[] } } };
  toolChatEvents: ToolChatEvent[];
}

declare global {
  interface Window {
    __toolChatSamples?: ToolChatSample[];
  }
}

const SCREEN = '[data-testid="tool-chat-screen"]';

/**
 * The tool chat page over the main screen: its rows, its close button and what it logged. The
 * page is opened as the tool start sheet will open it, through the test hooks.
 */
export class ToolChatPage extends AppPage {
  /** A row's long press, its action sheet and what the actions did. */
  readonly messageSheet = new ToolMessageSheet(this.page, () => this.root());

  root(): Locator {
    return this.page.locator(SCREEN).last();
  }

  /** Starts the services as the splash does, with `config` over the built-in one, on "/home". */
  async openHome(config: Record<string, unknown>): Promise<void> {
    await this.open();
    await this.page.evaluate(async (payload) => {
      const h = window.__brimla as unknown as ToolChatHooks;
      await h.chatServices.start(() => h.kestrum.start());
      await h.chatServices.Config.setConfig(payload);
      await h.backend.auth.signInAnonymously();
      // The notices of a first start stay out of these flows.
      h.HiveService.instance.logoChangePopupSeen();
      h.HiveService.instance.vantarToolsPromotedHomepage();
      // The route's future settles only when the page closes.
      void h.navigation.toNamed('/home');
    }, config);
    await this.page.getByTestId('main-screen').waitFor();
  }

  /** Types into the main screen's chat box without sending. */
  async typeIntoMainChatbox(text: string): Promise<void> {
    await this.mainChatboxField().fill(text);
  }

  mainChatboxText(): Promise<string> {
    return this.mainChatboxField().inputValue();
  }

  private mainChatboxField(): Locator {
    return this.page.getByTestId('main-screen').getByTestId('chatbox-field');
  }

  /**
   * Creates a tool chat for `text`, opens its page and looks at the page on every frame from
   * then on (read them with `samples`).
   */
  async openTool(type: string, text: string, options: ToolChatOpening = {}): Promise<void> {
    await this.page.evaluate(
      async ({ type, text, options, screen }) => {
        const samples: ToolChatSample[] = [];
        window.__toolChatSamples = samples;
        await (window.__brimla as unknown as ToolChatHooks).toolChatPage.open(type, text, options);
        const look = () => {
          const pages = document.querySelectorAll(screen);
          const page = pages[pages.length - 1];
          if (page) {
            const rows = page.querySelectorAll('[data-testid="tool-chat-row"]');
            const waiting = page.querySelector(
              '[data-testid="waiting-animation"] [data-animation]',
            );
            const sample = {
              status: page.getAttribute('data-status') ?? '',
              typing: page.getAttribute('data-typing') === 'true',
              canSend: page.getAttribute('data-can-send') === 'true',
              lastRow: rows[rows.length - 1]?.getAttribute('data-message') ?? '',
              rows: rows.length,
              waitingGap: waiting
                ? Math.round(
                    page.getBoundingClientRect().bottom - waiting.getBoundingClientRect().bottom,
                  )
                : null,
            };
            const last = samples[samples.length - 1];
            if (JSON.stringify(last) !== JSON.stringify(sample)) samples.push(sample);
          }
          requestAnimationFrame(look);
        };
        look();
      },
      { type, text, options, screen: SCREEN },
    );
    await this.root().waitFor();
  }

  samples(): Promise<ToolChatSample[]> {
    return this.page.evaluate(() => window.__toolChatSamples ?? []);
  }

  async waitUntilTyping(typing: boolean): Promise<void> {
    await this.page
      .locator(`${SCREEN}[data-typing="${String(typing)}"]`)
      .last()
      .waitFor({ timeout: 20_000 });
  }

  /** Waits until the answer is typed out and the field takes messages again. */
  async waitUntilAnswered(): Promise<void> {
    await this.page
      .locator(`${SCREEN}[data-status="completed"][data-typing="false"][data-can-send="true"]`)
      .last()
      .waitFor({ timeout: 30_000 });
  }

  async rowTexts(): Promise<string[]> {
    const rows = this.root().getByTestId('tool-chat-row');
    return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-message') ?? ''));
  }

  /** The last message of the chat's document as the controller's service holds it. */
  documentLastMessage(): Promise<string | undefined> {
    return this.page.evaluate(
      () =>
        (window.__brimla as unknown as ToolChatHooks).toolChat?.toolChatService?.model.messages.at(
          -1,
        )?.message,
    );
  }

  /** The close icon; dimmed while an answer is typed, it still takes the tap. */
  async tapClose(): Promise<void> {
    await this.root().getByTestId('tool-chat-close').click({ force: true });
  }

  /** The rows as they show, in order. */
  shownRows(): Promise<ShownToolRow[]> {
    return this.root()
      .getByTestId('tool-chat-row')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          role: row.getAttribute('data-role') ?? '',
          shown: row.querySelector('[data-testid="tool-chat-text"]')?.textContent ?? '',
          message: row.getAttribute('data-message') ?? '',
          system: row.getAttribute('data-system') === 'true',
        })),
      );
  }

  async waitForRows(count: number, timeout = 20_000): Promise<void> {
    await this.root()
      .getByTestId('tool-chat-row')
      .nth(count - 1)
      .waitFor({ timeout });
  }

  /** The preview chips' texts, with the position of the row each stands in. */
  previewChips(): Promise<{ position: string; text: string }[]> {
    // The list's own, not those of the renderings kept off screen for share pictures.
    return this.root()
      .getByTestId('tool-chat-list')
      .getByTestId('tool-preview-chip')
      .evaluateAll((chips) =>
        chips.map((chip) => ({
          position:
            chip.closest('[data-testid="tool-chat-row"]')?.getAttribute('data-position') ?? '',
          text: chip.textContent ?? '',
        })),
      );
  }

  presetCards(): Promise<string[]> {
    return this.root().getByTestId('preset-suggestion-card').allInnerTexts();
  }

  /** The prompt card `number` (from 1). */
  async tapPresetCard(number: number): Promise<void> {
    await this.root()
      .locator(`[data-testid="preset-suggestion-card"][data-number="${number}"]`)
      .click();
  }

  hasChatbox(): Promise<boolean> {
    return this.root()
      .getByTestId('chatbox')
      .count()
      .then((n) => n > 0);
  }

  /** Types a follow-up question into the page's chat box and taps send. */
  async sendFollowUp(text: string): Promise<void> {
    const field = this.root().getByTestId('chatbox-field');
    await field.click();
    await field.fill(text);
    await this.root().locator('[data-testid="chatbox-slot"][data-button="send"]').click();
  }

  /** The voice-chat-ended notices shown so far on the page. */
  voiceChatEndedNotices(): Promise<number> {
    return this.page.locator('[data-testid="snackbar"][data-kind="voiceChatEnded"]').count();
  }

  events(): Promise<ToolChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as ToolChatHooks).toolChatEvents);
  }

  controllerRegistered(): Promise<boolean> {
    return this.page.evaluate(
      () => (window.__brimla as unknown as ToolChatHooks).toolChat !== undefined,
    );
  }

  eventNames(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as ToolChatHooks).toolChatEvents.map((event) => event.name),
    );
  }

  // The share, the more menu and the history sheet.

  /** The top row's share icon; dimmed, it still takes the tap. */
  async tapShareIcon(): Promise<void> {
    await this.root().getByTestId('tool-top-row-share').click({ force: true });
  }

  shareSheet(): Locator {
    return this.page.getByTestId('share-sheet');
  }

  async chooseShare(choice: 'all' | 'last' | 'video'): Promise<void> {
    await this.page.getByTestId(`share-sheet-${choice}`).click();
  }

  /** Closes the sheet on top without a choice. */
  async dismissSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** Shares by `choice` from the menu's share row or the icon; gives the downloaded file. */
  async shareAndDownload(
    choice: 'last' | 'video',
    open: () => Promise<void> = () => this.tapShareIcon(),
  ): Promise<{ name: string; bytes: Uint8Array }> {
    const download = this.page.waitForEvent('download', { timeout: 30_000 });
    await open();
    await this.chooseShare(choice);
    return this.downloaded(await download);
  }

  private async downloaded(download: Download): Promise<{ name: string; bytes: Uint8Array }> {
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), bytes: new Uint8Array(Buffer.concat(chunks)) };
  }

  /** The rows of the off-screen rendering of the last exchange, as their text reads. */
  renderingRows(): Promise<{ role: string; text: string; chip: string }[]> {
    return this.root()
      .getByTestId('chat-rendering')
      .getByTestId('tool-chat-share-row')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          role: row.getAttribute('data-role') ?? '',
          text: (row.querySelector('[data-testid="tool-chat-text"]')?.textContent ?? '').trim(),
          chip: row.querySelector('[data-testid="tool-preview-chip"]')?.textContent ?? '',
        })),
      );
  }

  /** Where the rendering stands: its top, and whether any of it is inside the window. */
  renderingPlace(): Promise<{ top: number; onScreen: boolean }> {
    return this.root()
      .getByTestId('chat-rendering')
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        return { top: Math.round(box.top), onScreen: box.top < window.innerHeight };
      });
  }

  /** Size of a PNG, as the browser decodes it. */
  pictureFacts(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    return pictureFacts(this.page, bytes);
  }

  /** Size, length and how much of a frame is drawn, of a video, as the browser plays it. */
  videoFacts(bytes: Uint8Array): Promise<VideoFacts> {
    return videoFacts(this.page, bytes);
  }

  async openMenu(): Promise<void> {
    await this.root().getByTestId('tool-top-row-more').click();
  }

  /** The rows of the open more menu, by their row names. */
  menuRows(): Promise<string[]> {
    return this.page
      .locator('.more-menu-row-frame')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  }

  async tapMenuRow(name: string): Promise<void> {
    await this.page.getByTestId(name).click();
  }

  /** The controller's sound switch. */
  soundOn(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        (window.__brimla as unknown as { toolChat?: { soundActive: boolean } }).toolChat
          ?.soundActive ?? false,
    );
  }

  snackbarTexts(): Promise<string[]> {
    return this.page.locator('.snackbar-text').allInnerTexts();
  }

  historySheet(): Locator {
    return this.page.getByTestId('chat-history-sheet');
  }

  async tapHistoryRow(index: number): Promise<void> {
    await this.historySheet().getByTestId('chat-history-sheet-row').nth(index).click();
  }

  /** Lays `count` finished chats and tool chats straight into the history lists. */
  fillHistory(count: number): Promise<unknown> {
    return this.page.evaluate(
      (n) =>
        (
          window.__brimla as unknown as { history: { fillHistory(n: number): unknown } }
        ).history.fillHistory(n),
      count,
    );
  }

  /** Taps the copy button of the first code block of the page's messages. */
  async copyFirstCode(): Promise<void> {
    await this.root()
      .getByTestId('tool-chat-list')
      .locator('[data-testid="code-block"] button')
      .first()
      .click();
  }

  clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }
}
