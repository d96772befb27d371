import type { Locator, Page } from 'playwright-core';
import type { ChatHooks, ChatRoot } from './chatHooks';

/** The chat page's chat box: its field, its send slot and the box's size states. */
export class ChatComposer {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  private field(): Locator {
    return this.root().getByTestId('chatbox-field');
  }

  private slot(): Locator {
    return this.root().getByTestId('chatbox-slot');
  }

  private box(): Locator {
    return this.root().getByTestId('chatbox-box');
  }

  /** Waits until the chat box's field holds the focus (the keyboard is up on a phone). */
  async waitForFocus(): Promise<void> {
    await this.field().evaluate(
      (field) =>
        new Promise<void>((resolve) => {
          const check = () =>
            document.activeElement === field ? resolve() : requestAnimationFrame(check);
          check();
        }),
    );
  }

  async type(text: string): Promise<void> {
    await this.field().fill(text);
  }

  /** Puts a saved draft into the chat box, as picking it from the drafts does. */
  async putDraft(text: string, title: string): Promise<void> {
    await this.page.evaluate(
      ([t, name]) => {
        (window.__brimla as unknown as ChatHooks).putDraft(t, name);
      },
      [text, title] as const,
    );
  }

  /** Taps the send slot, whatever it shows. */
  async tapSlot(): Promise<void> {
    await this.slot().click();
  }

  async send(text: string): Promise<void> {
    await this.type(text);
    await this.tapSlot();
  }

  /** What the send slot shows: "send", "mic" or "stop". */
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

  /** The box's size state: "initial", "small" or "big". */
  state(): Promise<string | null> {
    return this.box().getAttribute('data-state');
  }

  async waitForState(state: string): Promise<void> {
    await this.root()
      .locator(`[data-testid="chatbox-box"][data-state="${state}"]`)
      .waitFor({ state: 'attached' });
  }

  /** The box's height once its resize animation has ended. */
  async settledHeight(): Promise<number> {
    const box = this.box();
    await box.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    return (await box.boundingBox())?.height ?? 0;
  }

  async fieldHeight(): Promise<number> {
    return (await this.field().boundingBox())?.height ?? 0;
  }

  async fieldFontSize(): Promise<number> {
    return this.field().evaluate((field) => parseFloat(getComputedStyle(field).fontSize));
  }

  fieldValue(): Promise<string> {
    return this.field().inputValue();
  }

  hasFocus(): Promise<boolean> {
    return this.field().evaluate((field) => document.activeElement === field);
  }

  /** The part of the field's text that is selected (typing replaces it). */
  selectedText(): Promise<string> {
    return this.field().evaluate((field: HTMLTextAreaElement) =>
      field.value.slice(field.selectionStart, field.selectionEnd),
    );
  }

  counterText(): Promise<string> {
    return this.root().getByTestId('chatbox-counter').innerText();
  }

  /** The new design's stretch and shrink button (shown past 100 characters). */
  minimizeButton(): Locator {
    return this.root().getByTestId('chatbox-minimize');
  }

  /**
   * Drags the box from its top edge by `dy` (negative is up) and releases it: moving on
   * release, or held still a moment first when `still`.
   */
  async drag(dy: number, { still = false } = {}): Promise<void> {
    const box = await this.box().boundingBox();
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
}
