import type { Download, Locator, Page } from 'playwright-core';
import { AppPage } from './AppPage';
import { ChatActionsBar } from './chat/ChatActionsBar';
import { ChatComposer } from './chat/ChatComposer';
import { ChatDictation } from './chat/ChatDictation';
import { ChatDrafts } from './chat/ChatDrafts';
import { MESSAGE_ROW, type ChatHooks, type ChatRoot } from './chat/chatHooks';
import { ChatList } from './chat/ChatList';
import { ChatMedia } from './chat/ChatMedia';
import { ChatModels } from './chat/ChatModels';
import { ChatMoreMenu } from './chat/ChatMoreMenu';
import { ChatOptions } from './chat/ChatOptions';
import { ChatRecords } from './chat/ChatRecords';
import { ChatSheets } from './chat/ChatSheets';
import { ChatSpies } from './chat/ChatSpies';
import { ChatTopBar } from './chat/ChatTopBar';

export type { ChatEvent, StoredActionState, StoredChat } from './chat/chatHooks';
export type { MoreMenuRow } from './chat/ChatMoreMenu';

const EMBEDDED = '[data-testid="main-screen"]';
const PUSHED = '[data-route="/ChatScreen"]';

/**
 * The chat page: its rows and list, with its parts (the chat box, the top row, the more menu,
 * the actions under the entries and the sheets over the page) and what the page stored and
 * logged. It reads the chat page embedded in the main screen, or, from `pushed()`, the chat page
 * pushed over it when a past chat is reopened (both stay in the document while the pushed one
 * shows).
 */
export class ChatPage extends AppPage {
  private readonly rootSelector: string;
  readonly composer: ChatComposer;
  readonly dictation: ChatDictation;
  readonly list: ChatList;
  readonly topBar: ChatTopBar;
  readonly moreMenu: ChatMoreMenu;
  readonly actions: ChatActionsBar;
  readonly sheets: ChatSheets;
  readonly records: ChatRecords;
  readonly spies: ChatSpies;
  readonly media: ChatMedia;
  readonly models: ChatModels;
  readonly options: ChatOptions;
  readonly drafts: ChatDrafts;

  constructor(page: Page, rootSelector: string = EMBEDDED) {
    super(page);
    this.rootSelector = rootSelector;
    const root: ChatRoot = () => this.root();
    this.composer = new ChatComposer(page, root);
    this.dictation = new ChatDictation(page, root);
    this.list = new ChatList(page, root, rootSelector);
    this.topBar = new ChatTopBar(root);
    this.moreMenu = new ChatMoreMenu(page, root);
    this.actions = new ChatActionsBar(page, root);
    this.sheets = new ChatSheets(page);
    this.records = new ChatRecords(page);
    this.spies = new ChatSpies(page);
    this.media = new ChatMedia(page, root);
    this.models = new ChatModels(page, root);
    this.options = new ChatOptions(page);
    this.drafts = new ChatDrafts(page);
  }

  /** The same chat page object reading the pushed page. */
  pushed(): ChatPage {
    return new ChatPage(this.page, PUSHED);
  }

  private root(): Locator {
    return this.page.locator(this.rootSelector).last();
  }

  async waitUntilShown(): Promise<void> {
    await this.root().getByTestId('chat-screen').waitFor();
  }

  /** Starts the services as the splash does and puts "/home" up. */
  private async startServices(config: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(async (payload) => {
      const h = window.__brimla as unknown as ChatHooks;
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
    await this.spies.install(voices);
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
      () => (window.__brimla as unknown as ChatHooks).chatScreen !== undefined,
    );
    if (callables) await this.signIn();
    await this.spies.watchCallables();
  }

  /** Signs in as the splash does; the callables (speech, the share video) need it. */
  async signIn(): Promise<void> {
    await this.page.evaluate(async () => {
      await (window.__brimla as unknown as ChatHooks).backend.auth.signInAnonymously();
    });
  }

  /** Types `text` into the chat box and taps send. */
  async send(text: string): Promise<void> {
    await this.composer.send(text);
  }

  /** A send that does not go through the chat box (a preset suggestion card). */
  async sendFromSuggestionCard(text: string): Promise<void> {
    await this.page.evaluate((t) => {
      (window.__brimla as unknown as ChatHooks).chatScreen!.onPresetSuggestionTap(0, t);
    }, text);
  }

  /** Waits until the main screen shows its home page or its chat page. */
  async waitForMainPage(page: 'home' | 'chat'): Promise<void> {
    await this.page.locator(`[data-testid="main-screen"][data-page="${page}"]`).waitFor();
  }

  /** Leaves the chat page with the top row's close button. */
  async tapBack(): Promise<void> {
    await this.topBar.tapClose();
  }

  // The rows.

  rows(): Locator {
    return this.root().getByTestId('chat-row');
  }

  /** The message rows' texts as drawn (the welcome row of an empty chat is no message). */
  async rowTexts(): Promise<string[]> {
    const texts = await this.root().locator(`${MESSAGE_ROW} .chat-row-text`).allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** The message rows' texts as the page holds them (before rendering). */
  async rowMessages(): Promise<string[]> {
    const rows = this.root().locator(MESSAGE_ROW);
    return rows.evaluateAll((els) =>
      els.map((el) => (window.__brimla as unknown as ChatHooks).rowText(el)),
    );
  }

  /** The last row's message as the page holds it (before rendering). */
  async lastRowText(): Promise<string> {
    return this.rows()
      .last()
      .evaluate((el) => (window.__brimla as unknown as ChatHooks).rowText(el));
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
            const last = rows[rows.length - 1];
            const text = last ? (window.__brimla as unknown as ChatHooks).rowText(last) : '';
            if (seen[seen.length - 1] !== text) seen.push(text);
            if (list.getAttribute('data-typing') === 'false' && seen.length > 1) resolve(seen);
            else requestAnimationFrame(sample);
          };
          sample();
        }),
      this.rootSelector,
    );
  }

  /** Waits until the last row holds at least `length` characters of its message. */
  async waitForTypedLength(length: number): Promise<void> {
    await this.page.waitForFunction(
      ({ n, root }) => {
        const pages = document.querySelectorAll(root);
        const rows = pages[pages.length - 1]?.querySelectorAll('[data-testid="chat-row"]') ?? [];
        const last = rows[rows.length - 1];
        return (last ? (window.__brimla as unknown as ChatHooks).rowText(last) : '').length >= n;
      },
      { n: length, root: this.rootSelector },
    );
  }

  /** Waits until the last answer is typed out whole, as stored. */
  async waitForAnswerShown(regenerations = 0): Promise<void> {
    const stored = await this.records.waitForStored(
      (chat, state) =>
        chat.status === 'completed' &&
        chat.messages.length % 2 === 0 &&
        chat.messages.length > 0 &&
        state.regenerations >= regenerations,
    );
    const answer = stored.messages.at(-1)!.message;
    await this.page.waitForFunction(
      ({ text, root }) => {
        const pages = document.querySelectorAll(root);
        const page = pages[pages.length - 1];
        const rows = page?.querySelectorAll('[data-testid="chat-row"]') ?? [];
        const list = page?.querySelector('[data-testid="chat-list"]');
        const last = rows[rows.length - 1];
        return (
          last !== undefined &&
          (window.__brimla as unknown as ChatHooks).rowText(last) === text &&
          list?.getAttribute('data-typing') === 'false'
        );
      },
      { text: answer, root: this.rootSelector },
    );
  }

  retryChip(): Locator {
    return this.root().getByTestId('retry-chip');
  }

  /** The chip under a cap's message that starts a new chat (its GPT-4 form in a GPT-4 chat). */
  startNewChatChip(inGPT4 = false): Locator {
    return this.root().getByTestId(inGPT4 ? 'start-new-chat-gpt35-chip' : 'start-new-chat-chip');
  }

  // Rendered answers.

  /** The last answer row. */
  lastAnswer(): Locator {
    return this.root().locator('[data-testid="chat-row"][data-role="assistant"]').last();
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

  /**
   * How the last answer lays out its reading order: the language of the document, the direction
   * of its first code block and whether its first line reads "const" before "keywords" from the
   * left, and, for its last line, the direction it took and whether its full stop stands at its
   * right end.
   */
  async lastAnswerLayout(): Promise<{
    lang: string;
    codeDirection: string;
    codeReadsLeftToRight: boolean;
    lastLineDirection: string;
    fullStopAtRightEnd: boolean;
  }> {
    return this.lastAnswer().evaluate((row) => {
      /** The left edge of the first `word` inside `element`, or NaN. */
      const leftOf = (element: Element, word: string, last = false) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let found: { node: Text; at: number } | undefined;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          const at = last ? text.lastIndexOf(word) : text.indexOf(word);
          if (at >= 0) {
            found = { node: node as Text, at };
            if (!last) break;
          }
        }
        if (!found) return NaN;
        const range = document.createRange();
        range.setStart(found.node, found.at);
        range.setEnd(found.node, found.at + word.length);
        return range.getBoundingClientRect().left;
      };
      const code = [...row.querySelectorAll('[data-testid="code-block"]')].find((block) =>
        block.textContent?.includes('const keywords'),
      )!;
      const lines = [...row.querySelectorAll('.answer-line')].filter((line) =>
        line.textContent?.trim(),
      );
      const lastLine = lines.at(-1)!;
      const lineText = lastLine.textContent ?? '';
      return {
        lang: document.documentElement.lang,
        codeDirection: getComputedStyle(code).direction,
        codeReadsLeftToRight: leftOf(code, 'const') < leftOf(code, 'keywords'),
        lastLineDirection: getComputedStyle(lastLine).direction,
        fullStopAtRightEnd:
          lineText.trim().endsWith('.') &&
          leftOf(lastLine, '.', true) > leftOf(lastLine, lineText.trim().split(' ')[0]!),
      };
    });
  }

  /**
   * What the off-screen copy that the share picture is drawn from holds: its buttons, and the
   * elements in it whose content is wider or taller than they show (they would scroll or cut).
   */
  async shareCopyLook(): Promise<{
    codeBlocks: number;
    tables: number;
    buttons: number;
    cut: string[];
    rows: number;
    belowPage: boolean;
  }> {
    // The page draws the copy only while a share needs it: hold it drawn, as a share does.
    await this.page.evaluate(() =>
      (window.__brimla as unknown as ChatHooks).messageActions.holdShareCopy(),
    );
    return this.page.getByTestId('chat-share-copy').evaluate((copy) => ({
      rows: copy.querySelectorAll('[data-testid="chat-share-row"]').length,
      belowPage: copy.getBoundingClientRect().top >= window.innerHeight,
      codeBlocks: copy.querySelectorAll('[data-testid="code-block"]').length,
      tables: copy.querySelectorAll('table').length,
      buttons: copy.querySelectorAll('button, [role="button"]').length,
      cut: [...copy.querySelectorAll<HTMLElement>('*')]
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1,
        )
        .filter(
          (element) => element.clientWidth > 0 && getComputedStyle(element).display !== 'inline',
        )
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
    }));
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

  // Notices.

  snackbar(): Locator {
    return this.page.getByTestId('snackbar');
  }

  snackbarWith(text: string): Locator {
    return this.page.locator('[data-testid="snackbar"]', { hasText: text });
  }

  snackbarText(): Promise<string> {
    return this.page.locator('.snackbar-text').last().innerText();
  }

  // Suggestions.

  suggestionChips(): Promise<string[]> {
    return this.root()
      .getByTestId('suggestion-row')
      .locator('[data-testid^="suggestion-chip-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  }

  /** A chip of the suggestion row by its name ("suggestions", "tools", "highlighted"...). */
  suggestionChip(name: string): Locator {
    return this.root().getByTestId(`suggestion-chip-${name}`);
  }

  presetCards(): Locator {
    return this.root().getByTestId('preset-suggestion-card');
  }

  async tapPresetCard(number: number): Promise<string> {
    const card = this.root().locator(
      `[data-testid="preset-suggestion-card"][data-number="${number}"]`,
    );
    const text = await card.locator('.preset-suggestion-text').innerText();
    await card.click();
    return text;
  }

  // Flows over the parts.

  /** The listen action under the shown entry at `index`. */
  async listen(index: number): Promise<void> {
    await this.actions.tap(index, 'listen_it');
  }

  /** Exports entry `index` as "pdf" or "txt" through its sheet; gives the downloaded file. */
  async exportAnswer(
    index: number,
    kind: 'pdf' | 'txt',
  ): Promise<{ name: string; bytes: Uint8Array }> {
    await this.actions.openSheet(index);
    await this.sheets.choose('export_messsage');
    const download = this.page.waitForEvent('download');
    await this.sheets.chooseExport(kind);
    return this.downloaded(await download);
  }

  /** Taps share and picks "all", "last" or "video" in the share sheet. */
  async share(choice: 'all' | 'last' | 'video'): Promise<void> {
    await this.topBar.tapShare();
    await this.sheets.chooseShare(choice);
  }

  /** The same, for a choice whose fallback downloads a file; gives the file. */
  async shareAndDownload(choice: 'last' | 'video'): Promise<{ name: string; bytes: Uint8Array }> {
    const download = this.page.waitForEvent('download');
    await this.share(choice);
    return this.downloaded(await download);
  }

  private async downloaded(download: Download): Promise<{ name: string; bytes: Uint8Array }> {
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), bytes: new Uint8Array(Buffer.concat(chunks)) };
  }

  /** Makes one step of the video share fail, as a broken backend would. */
  failShareStep(step: 'upload' | 'render' | 'download'): Promise<void> {
    return this.page.evaluate((s) => {
      (window.__brimla as unknown as ChatHooks).messageActions.failShareStep(s);
    }, step);
  }

  setOffline(offline: boolean): Promise<void> {
    return this.page.context().setOffline(offline);
  }
}
