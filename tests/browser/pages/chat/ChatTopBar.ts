import type { Locator } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The chat page's top row: close, the title or the model chip, share, history, the menu. */
export class ChatTopBar {
  constructor(private readonly root: ChatRoot) {}

  /** The row's buttons by their test ids, in order. */
  buttons(): Promise<string[]> {
    return this.root()
      .getByTestId('chat-top-row')
      .locator('[data-testid^="top-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  }

  /** The close button; dimmed while an answer is typed, it still takes the tap. */
  async tapClose(): Promise<void> {
    await this.root().getByTestId('top-row-close').click({ force: true });
  }

  async tapTitle(): Promise<void> {
    await this.root().getByTestId('top-row-title').click();
  }

  async tapShare(): Promise<void> {
    await this.root().getByTestId('top-row-share').click();
  }

  modelChip(): Locator {
    return this.root().getByTestId('model-chip');
  }

  /** Waits until the model chip names `model`. */
  async waitForModel(model: string): Promise<void> {
    await this.root().locator(`[data-testid="model-chip"][data-model="${model}"]`).waitFor();
  }

  /** Whether the more-menu button stands out (on the card colour). */
  async moreMenuHighlighted(): Promise<boolean> {
    const frame = this.root().getByTestId('more-menu-frame');
    return (await frame.getAttribute('data-highlighted')) === 'true';
  }
}
