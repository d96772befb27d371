import type { Locator, Page } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The actions under each entry of the chat, and the message sheet they open. */
export class ChatActionsBar {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  /** The actions row under the entry at `index` of the shown rows. */
  private of(index: number): Locator {
    return this.root().getByTestId('chat-row').nth(index).getByTestId('message-actions');
  }

  /** Taps an action of the row under entry `index` ("copy_message", "great", "regenerate"...). */
  async tap(index: number, action: string): Promise<void> {
    await this.of(index).getByTestId(`message-action-${action}`).click();
  }

  has(index: number, action: string): Promise<boolean> {
    return this.of(index).getByTestId(`message-action-${action}`).isVisible();
  }

  /** Opens the whole action sheet of entry `index` and gives the entries it offers. */
  async openSheet(index: number): Promise<string[]> {
    await this.of(index).getByTestId('message-action-more').click();
    return this.offered(3000);
  }

  /** Opens the action sheet from the text of entry `index` (its context menu, as a long press). */
  async pressText(index: number): Promise<string[]> {
    await this.root()
      .locator('[data-testid="chat-row"] .chat-row-text')
      .nth(index)
      .click({ button: 'right' });
    return this.offered();
  }

  /** The entries of the message sheet once it shows. */
  private async offered(timeout?: number): Promise<string[]> {
    const sheet = this.page.getByTestId('message-sheet');
    await sheet.waitFor(timeout === undefined ? {} : { timeout });
    const ids = await sheet
      .locator('[data-testid^="message-sheet-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
    return ids.map((id) => id.replace('message-sheet-', ''));
  }
}
