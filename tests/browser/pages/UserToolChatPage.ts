import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

const ANSWER_TIMEOUT = 30_000;

/** One message of a tool chat as it shows: its side and its text. */
export interface ShownToolMessage {
  role: string;
  text: string;
}

/** A tool chat page as a person sees it: its top row, its messages, cards and chat box. */
export class UserToolChatPage extends JourneyApp {
  view(): Locator {
    return this.page.locator('[data-testid="tool-chat-screen"]:visible').last();
  }

  async waitForShown(): Promise<void> {
    await this.waitForRoute('/ToolChatScreen', 10_000);
    await this.view().waitFor();
  }

  /** The title in the top row. */
  title(): Promise<string> {
    return this.view().getByTestId('tool-top-row-title').innerText();
  }

  /** The messages in order, as their text reads. */
  messages(): Promise<ShownToolMessage[]> {
    return this.view()
      .getByTestId('tool-chat-row')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          role: row.getAttribute('data-role') ?? '',
          text: (
            row.querySelector<HTMLElement>('[data-testid="tool-chat-text"]')?.innerText ?? ''
          ).trim(),
        })),
      );
  }

  /** The prompt cards under the welcome. */
  cards(): Promise<string[]> {
    return this.view().getByTestId('preset-suggestion-card').allInnerTexts();
  }

  async tapCard(text: string): Promise<void> {
    await this.view().getByTestId('preset-suggestion-card').filter({ hasText: text }).tap();
  }

  /**
   * Waits until `count` messages show, the last one an answer with text, and the chat box takes
   * a message again (the answer is typed out).
   */
  async waitForAnswered(count: number): Promise<void> {
    await this.view()
      .getByTestId('tool-chat-row')
      .nth(count - 1)
      .waitFor({ timeout: ANSWER_TIMEOUT });
    await this.page.waitForFunction(
      (wanted) => {
        const page = [...document.querySelectorAll('[data-testid="tool-chat-screen"]')]
          .filter((p) => p.checkVisibility({ visibilityProperty: true }))
          .at(-1);
        const rows = page?.querySelectorAll('[data-testid="tool-chat-row"]') ?? [];
        const last = rows[rows.length - 1];
        return (
          rows.length === wanted &&
          last?.getAttribute('data-role') === 'assistant' &&
          (last.textContent ?? '').trim().length > 0 &&
          page?.getAttribute('data-typing') === 'false' &&
          page.getAttribute('data-can-send') === 'true'
        );
      },
      count,
      { timeout: ANSWER_TIMEOUT },
    );
  }

  /** Types into the page's chat box and taps send. */
  async ask(text: string): Promise<void> {
    const field = this.view().locator('textarea:visible').first();
    await field.tap();
    await field.fill(text);
    await this.view().locator('[data-testid="chatbox-slot"][data-button="send"]').tap();
  }

  /** Holds a finger on message `index` for longer than a long press. */
  async longPress(index: number): Promise<void> {
    const row = this.view().getByTestId('tool-chat-row').nth(index);
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.page.waitForTimeout(700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The message action sheet's entries top to bottom, by the labels they show. */
  async actionLabels(): Promise<string[]> {
    const sheet = this.page.getByTestId('tool-message-sheet');
    await sheet.waitFor();
    return (await sheet.getByRole('button').allInnerTexts()).map((text) => text.trim());
  }

  /** Taps the entry of the open action sheet that shows `label`. */
  async tapAction(label: string): Promise<void> {
    const sheet = this.page.getByTestId('tool-message-sheet');
    // The finger is lifted before the next tap, as a person's is.
    await this.page.waitForTimeout(400);
    await sheet.getByRole('button', { name: label, exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The close icon of the top row. */
  async tapClose(): Promise<void> {
    await this.view().getByTestId('tool-chat-close').tap();
  }
}
