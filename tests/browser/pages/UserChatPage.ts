import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';
import { UserSuggestions } from './UserSuggestions';

/** An answer as the chat page shows it under a question. */
export interface ShownAnswer {
  text: string;
  /** The row's finish reason ("stream" while it streams in, "stopped" once stopped). */
  finishReason: string | null;
}

/** The chat box of the page on top, as it looks. */
export interface ComposerLook {
  /** The chat list says the assistant is still typing (the welcome or an answer). */
  typing: boolean;
  /** The slot's button: "send", "stop", "regenerate" or "mic". */
  button: string | null;
  /** The slot is disabled or marked so for assistive technology. */
  looksDisabled: boolean;
}

const ANSWER_TIMEOUT = 30_000;

interface AnswerQuery {
  question: string;
  /** Only an answer longer than this many characters counts. */
  longerThan: number;
  /** Only an answer with this finish reason counts (any when null). */
  finishReason: string | null;
}

/**
 * Runs in the page: the answer under the last user row that says `question` in the chat page
 * that shows, when it fits the query; null otherwise.
 */
function readAnswerUnder({ question, longerThan, finishReason }: AnswerQuery): ShownAnswer | null {
  const screens = [...document.querySelectorAll('[data-testid="chat-screen"]')].filter((s) =>
    s.checkVisibility({ visibilityProperty: true }),
  );
  const rows = [...(screens.at(-1)?.querySelectorAll('[data-testid="chat-row"]') ?? [])];
  const textOf = (row: Element) =>
    (row.querySelector<HTMLElement>('.chat-row-text')?.innerText ?? '').trim();
  let asked = -1;
  rows.forEach((row, i) => {
    if (row.getAttribute('data-role') === 'user' && textOf(row) === question) asked = i;
  });
  const answer = asked < 0 ? undefined : rows[asked + 1];
  if (!answer || answer.getAttribute('data-role') !== 'assistant') return null;
  const shown = { text: textOf(answer), finishReason: answer.getAttribute('data-finish-reason') };
  if (shown.text.length <= longerThan) return null;
  return finishReason === null || shown.finishReason === finishReason ? shown : null;
}

/**
 * Runs in the page: the length of the welcome (the greeting row of a chat with no message yet)
 * in the chat page that shows, while the list's typing is `typing`; null otherwise.
 */
function readWelcomeLength(typing: boolean): number | null {
  const screen = [...document.querySelectorAll('[data-testid="chat-screen"]')]
    .filter((s) => s.checkVisibility({ visibilityProperty: true }))
    .at(-1);
  const list = screen?.querySelector('[data-testid="chat-list"]');
  const text = screen
    ?.querySelector<HTMLElement>('[data-role="assistant"][data-index="-1"] .chat-row-text')
    ?.innerText.trim();
  return list?.getAttribute('data-typing') === String(typing) && text ? text.length : null;
}

/**
 * The chat page that shows (the one of the main screen, or a past chat pushed over it) and the
 * chat box under it, read from the document only.
 */
export class UserChatPage extends JourneyApp {
  /** The suggestions sheet the chat page opens from its suggestions chip. */
  readonly suggestionsSheet = new UserSuggestions(() =>
    this.page
      .locator('[role="dialog"]')
      .filter({ has: this.page.getByTestId('suggestions-widget') }),
  );

  view(): Locator {
    return this.page.locator('[data-testid="chat-screen"]:visible').last();
  }

  async waitForShown(timeout = 10_000): Promise<void> {
    await this.view().waitFor({ timeout });
  }

  composer(): Locator {
    return this.topPage().locator('textarea:visible').first();
  }

  /** How the chat box looks now, read in one go with the list's typing. */
  composerLook(): Promise<ComposerLook> {
    return this.topPage().evaluate((top) => {
      const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      const list = [...top.querySelectorAll('[data-testid="chat-list"]')].find(visible);
      const slot = [
        ...top.querySelectorAll<HTMLButtonElement>('[data-testid="chatbox-slot"]'),
      ].find(visible);
      return {
        typing: list?.getAttribute('data-typing') === 'true',
        button: slot?.getAttribute('data-button') ?? null,
        looksDisabled: !!slot && (slot.disabled || slot.getAttribute('aria-disabled') === 'true'),
      };
    });
  }

  /** Waits until the welcome has started typing itself out; its length so far. */
  async waitForWelcomeTyping(timeout = 15_000): Promise<number> {
    const handle = await this.page.waitForFunction(readWelcomeLength, true, { timeout });
    return (await handle.jsonValue()) as number;
  }

  /** Waits until the welcome is typed out; its whole length. */
  async waitForWelcomeTyped(timeout = 20_000): Promise<number> {
    const handle = await this.page.waitForFunction(readWelcomeLength, false, { timeout });
    return (await handle.jsonValue()) as number;
  }

  /** Types `text` into the chat box, as a person does after tapping it. */
  async typeMessage(text: string): Promise<void> {
    const composer = this.composer();
    await composer.tap();
    await composer.fill(text);
  }

  /** The part of the chat box's text that is selected (typing replaces it). */
  composerSelection(): Promise<string> {
    return this.composer().evaluate((field: HTMLTextAreaElement) =>
      field.value.slice(field.selectionStart, field.selectionEnd),
    );
  }

  /** Types on the keyboard into the focused chat box, over what is selected. */
  async typeOverSelection(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /**
   * Taps the suggestions chip under the welcome ("Suggestions" beside the tools, else "See
   * suggestions"); the suggestions sheet comes up.
   */
  async openSuggestions(): Promise<void> {
    await this.view()
      .getByRole('button', { name: /^(See suggestions|Suggestions)$/ })
      .first()
      .tap();
    await this.suggestionsSheet.view().waitFor();
  }

  /** Taps the chat box's add button; its options panel opens. */
  async openAddPanel(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Add', exact: true }).tap();
    await this.addPanel().locator('button').first().waitFor();
  }

  addPanel(): Locator {
    return this.topPage().locator('[data-testid="chatbox-options"]:visible');
  }

  /** The names of the panel's options, in order. */
  async addPanelOptions(): Promise<string[]> {
    return this.addPanel()
      .locator('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  }

  composerText(): Promise<string> {
    return this.composer().inputValue();
  }

  /** One tap on the send button, once it shows and looks enabled. */
  async tapSend(timeout = 10_000): Promise<void> {
    await this.topPage()
      .locator('[data-testid="chatbox-slot"][data-button="send"]:visible')
      .first()
      .tap({ timeout });
  }

  /**
   * Taps where the slot is, `count` times `gapMs` apart, whatever it shows meanwhile (a person
   * tapping fast, or just as the button changes); says what the slot showed before each tap.
   */
  async tapSlotRepeatedly(count: number, gapMs: number): Promise<string[]> {
    const slot = this.topPage().locator('[data-testid="chatbox-slot"]:visible').first();
    const box = await slot.boundingBox();
    if (!box) throw new Error('The send slot does not show');
    const shown: string[] = [];
    for (let i = 0; i < count; i++) {
      shown.push((await this.composerLook()).button ?? 'none');
      await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      if (gapMs > 0) await this.page.waitForTimeout(gapMs);
    }
    return shown;
  }

  /** The prompt that says there is no connection, while it shows. */
  noConnectionPrompt(): Locator {
    return this.page.locator('[role="dialog"]:visible', { hasText: 'No connection' });
  }

  /** One tap on the slot while it shows the stop button. */
  async tapStop(): Promise<void> {
    await this.topPage()
      .locator('[data-testid="chatbox-slot"][data-button="stop"]:visible')
      .first()
      .tap();
  }

  /** Taps the microphone the send slot shows while the field is empty. */
  async tapMicrophone(): Promise<void> {
    await this.topPage()
      .locator('[data-testid="chatbox-slot"][data-button="mic"]:visible')
      .first()
      .tap();
  }

  /** The dictation panel under the chat box. */
  dictationPanel(): Locator {
    return this.topPage().locator('[data-testid="record-view"]:visible');
  }

  /** Waits until the panel shows `state`: "open", "recording", "converting" or "ready". */
  async waitForDictation(state: string, timeout = 10_000): Promise<void> {
    await this.topPage()
      .locator(`[data-testid="record-view"][data-state="${state}"]:visible`)
      .waitFor({ timeout });
  }

  /** Waits until the panel's timer shows `text` ("00:02"). */
  async waitForDictationTimer(text: string, timeout = 10_000): Promise<void> {
    await this.dictationPanel()
      .locator('[data-testid="record-timer"]', { hasText: text })
      .waitFor({ timeout });
  }

  /** A tap anywhere on the panel (it stops a recording). */
  async tapDictationPanel(): Promise<void> {
    await this.dictationPanel().tap();
  }

  async waitForDictationClosed(timeout = 10_000): Promise<void> {
    await this.page
      .locator('[data-testid="record-view"]')
      .first()
      .waitFor({ state: 'detached', timeout });
  }

  /**
   * Ends what stray taps on the slot may have started: a recording still running is stopped with
   * a tap on its panel, and the prompts it brings (a limit reached) are closed.
   */
  async endStrayDictation(): Promise<void> {
    const recording = this.topPage().locator(
      '[data-testid="record-view"][data-state="recording"]:visible',
    );
    // The burst's last tap may still be starting one: give it a moment to show.
    const started = await recording
      .first()
      .waitFor({ timeout: 1_500 })
      .then(() => true)
      .catch(() => false);
    if (started) await recording.first().tap();
    await this.closePrompts();
    await this.page
      .locator(
        '[data-testid="record-view"][data-state="recording"], [data-testid="record-view"][data-state="converting"]',
      )
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** The texts of the user's rows, in order. */
  async userMessages(): Promise<string[]> {
    const texts = await this.view()
      .locator('[data-testid="chat-row"][data-role="user"] .chat-row-text')
      .allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** Waits until the question shows as the user's message (a first send also loads the chat page's code). */
  async waitForUserMessage(question: string, timeout = 15_000): Promise<void> {
    await this.view()
      .locator('[data-testid="chat-row"][data-role="user"] .chat-row-text')
      .filter({ hasText: question })
      .first()
      .waitFor({ timeout });
  }

  answerUnder(question: string): Promise<ShownAnswer | null> {
    return this.page.evaluate(readAnswerUnder, { question, longerThan: -1, finishReason: null });
  }

  /**
   * Waits until the answer under `question` is longer than `longerThan` characters (and, when
   * given, has the finish reason `finishReason`).
   */
  async waitForAnswerUnder(
    question: string,
    { longerThan = 0, finishReason }: { longerThan?: number; finishReason?: string } = {},
    timeout = ANSWER_TIMEOUT,
  ): Promise<ShownAnswer> {
    const handle = await this.page.waitForFunction(
      readAnswerUnder,
      { question, longerThan, finishReason: finishReason ?? null },
      { timeout },
    );
    return (await handle.jsonValue()) as ShownAnswer;
  }

  /** Waits until the assistant is done with the answer under `question` (or stopped). */
  async waitForAnswerDone(question: string, timeout = ANSWER_TIMEOUT): Promise<ShownAnswer> {
    await this.page.waitForFunction(
      () => {
        const top = [...document.querySelectorAll('[data-route]')]
          .filter((p) => getComputedStyle(p).visibility !== 'hidden')
          .at(-1);
        const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
        const list = [...(top?.querySelectorAll('[data-testid="chat-list"]') ?? [])].find(visible);
        const slot = [...(top?.querySelectorAll('[data-testid="chatbox-slot"]') ?? [])].find(
          visible,
        );
        return (
          list?.getAttribute('data-typing') === 'false' &&
          !!slot &&
          slot.getAttribute('data-button') !== 'stop'
        );
      },
      undefined,
      { timeout },
    );
    const answer = await this.answerUnder(question);
    if (!answer) throw new Error(`No answer under "${question}"`);
    return answer;
  }

  /**
   * The lengths the answer under `question` showed while watched for `ms` (one length when it
   * kept still; -1 while there was none).
   */
  async answerLengthsFor(question: string, ms: number): Promise<number[]> {
    const lengths: number[] = [];
    const until = Date.now() + ms;
    do {
      const length = (await this.answerUnder(question))?.text.length ?? -1;
      if (lengths.at(-1) !== length) lengths.push(length);
      await this.page.waitForTimeout(50);
    } while (Date.now() < until);
    return lengths;
  }

  /** Opens the top row's more menu and taps its font size row. */
  async openFontSize(): Promise<void> {
    await this.view().locator('[data-testid="top-row-more"]').tap();
    const menu = this.page.getByTestId('popup-menu');
    await menu.getByTestId('FontSizeInMoreMenu').tap();
    await menu.waitFor({ state: 'detached' });
  }

  /** The GPT-3.5 / GPT-4 switch at the top of an empty chat. */
  modelSwitch(): Locator {
    return this.view().getByRole('switch', { name: 'GPT-3.5 / GPT-4' });
  }

  /** Taps the switch's right half, a little right of its middle. */
  async tapModelSwitchRight(): Promise<void> {
    const box = await this.modelSwitch().boundingBox();
    if (!box) throw new Error('The model switch is not on screen.');
    await this.modelSwitch().tap({ position: { x: box.width - 20, y: box.height / 2 } });
  }

  /** The introduction of GPT-4 that the first switch to it shows. */
  gpt4Introduction(): Locator {
    return this.page.getByRole('dialog', { name: 'Meet GPT-4' });
  }

  async tapLetsGo(): Promise<void> {
    await this.gpt4Introduction().getByRole('button', { name: "Let's go" }).tap();
  }

  /** The top row's more menu, while it is open. */
  moreMenu(): Locator {
    return this.page.getByRole('menu');
  }

  /** Closes the more menu with a tap on the page beside it. */
  async tapBesideMoreMenu(): Promise<void> {
    await this.page.mouse.click(187, 700);
    await this.moreMenu().waitFor({ state: 'detached' });
  }

  /** Opens the top row's more menu. */
  async openMoreMenu(): Promise<void> {
    await this.view().locator('[data-testid="top-row-more"]').tap();
    await this.moreMenu().waitFor();
  }

  /** The share sheet, once open. */
  shareSheet(): Locator {
    return this.page.locator('[data-overlay="ShareBottomSheet"] [role="dialog"]:visible');
  }

  /** Taps the top row's share button; its sheet comes up. */
  async openShareSheet(): Promise<void> {
    await this.view().locator('[data-testid="top-row-share"]').tap();
    await this.shareSheet().waitFor();
  }

  /** The top row's close button: back to home. */
  async tapClose(): Promise<void> {
    await this.view().locator('[data-testid="top-row-close"]').tap();
  }

  /**
   * Scans a photo's text as a person does: the chat box's scan button, "Select from gallery",
   * the photo in the file chooser, then "Done" in the crop view.
   */
  async scanPhotoFromGallery(photo: { name: string; mimeType: string; buffer: Buffer }) {
    await this.page.getByRole('button', { name: 'Scan text from an image' }).tap();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Select from gallery' }).tap();
    await (await chooser).setFiles([photo]);
    await this.page.getByRole('button', { name: 'Done', exact: true }).tap();
  }

  /** Waits until the chat box holds some text; that text. */
  async waitForComposerText(timeout = 45_000): Promise<string> {
    await this.composer().and(this.page.locator(':not(:placeholder-shown)')).waitFor({ timeout });
    return this.composerText();
  }

  /** The more menu's "Chat history": the history sheet comes up. */
  async openHistorySheet(): Promise<void> {
    await this.view().locator('[data-testid="top-row-more"]').tap();
    await this.page.getByTestId('popup-menu').getByTestId('HistoryInMoreMenu').tap();
    await this.historySheet().waitFor();
  }

  historySheet(): Locator {
    return this.page.getByRole('dialog', { name: 'History' });
  }

  /** The sheet's rows, top to bottom: the day header over each (or "") and the title. */
  historySheetRows(): Promise<{ day: string; title: string }[]> {
    return this.historySheet()
      .locator('[data-testid="chat-history-sheet-row"]')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          day: row.querySelector('[data-testid="chat-history-sheet-day"]')?.textContent ?? '',
          title: row.querySelector('[data-testid="chat-history-sheet-title"]')?.textContent ?? '',
        })),
      );
  }

  /** Taps the day header above the sheet's first row, which opens that row's chat. */
  async tapFirstHistoryDay(): Promise<void> {
    await this.historySheet().locator('[data-testid="chat-history-sheet-day"]').first().tap();
  }
}
