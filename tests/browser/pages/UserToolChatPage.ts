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

  /** Taps the top row's share icon; its sheet comes up. */
  async openShareSheet(): Promise<void> {
    await this.view().getByTestId('tool-top-row-share').tap();
    await this.shareSheet().waitFor();
  }

  /** The share sheet, once open. */
  shareSheet(): Locator {
    return this.page.locator('[data-overlay="ShareBottomSheet"] [role="dialog"]:visible');
  }

  /** Taps the sheet's road named `label`; gives the file the share downloaded. */
  async shareAndDownload(label: string): Promise<{ name: string; size: number }> {
    const download = this.page.waitForEvent('download', { timeout: ANSWER_TIMEOUT });
    await this.shareSheet().getByRole('button', { name: label }).tap();
    const file = await download;
    const stream = await file.createReadStream();
    let size = 0;
    for await (const chunk of stream) size += (chunk as Buffer).length;
    return { name: file.suggestedFilename(), size };
  }

  /** Opens the top row's more menu; gives its items as they read. */
  async openMoreMenu(): Promise<string[]> {
    await this.view().getByTestId('tool-top-row-more').tap();
    await this.moreMenu().waitFor();
    return (await this.moreMenu().locator('[role^="menuitem"]').allInnerTexts()).map((t) =>
      t.trim(),
    );
  }

  moreMenu(): Locator {
    return this.page.getByRole('menu');
  }

  async tapMenuItem(label: string): Promise<void> {
    await this.moreMenu().getByRole('menuitem', { name: label }).tap();
  }

  /** The notice at the bottom, while it shows. */
  async noticeText(): Promise<string> {
    const notice = this.page.locator('.snackbar-text').last();
    await notice.waitFor();
    return notice.innerText();
  }

  historySheet(): Locator {
    return this.page.getByRole('dialog', { name: 'History' });
  }

  /** Taps the history sheet's row whose title reads `title`. */
  async tapHistoryRow(title: string): Promise<void> {
    await this.historySheet()
      .locator('[data-testid="chat-history-sheet-row"]')
      .filter({ hasText: title })
      .first()
      .tap();
  }
}
