import type { Locator, Page } from 'playwright-core';

/**
 * The story page: the story shown, its progress bars, and the finger on its two halves. Reads
 * and acts through the document only; halves are named by where they are on the screen.
 */
export class StoryPage {
  constructor(readonly page: Page) {}

  view(): Locator {
    return this.page.locator('[data-testid="story-page"]:visible');
  }

  /** Waits until the page shows and has come to rest (its opening slide is over). */
  async waitForShown(): Promise<void> {
    await this.view().waitFor();
    await this.page.waitForFunction(() => {
      const page = document.querySelector('[data-testid="story-page"]')?.closest('[data-route]');
      return !!page && page.getAnimations().length === 0;
    });
  }

  async waitForClosed(): Promise<void> {
    await this.page.locator('[data-testid="story-page"]').waitFor({ state: 'detached' });
  }

  async isOpen(): Promise<boolean> {
    return (await this.page.locator('[data-testid="story-page"]').count()) > 0;
  }

  /** The fill of every bar, 0 to 1, in story order. */
  async barFills(): Promise<number[]> {
    const fills = await this.view()
      .locator('[role="progressbar"]')
      .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-fill') ?? ''));
    return fills.map(Number);
  }

  /** The bars' distance from the top of the page, in CSS pixels. */
  async barsTop(): Promise<number> {
    const page = await this.view().boundingBox();
    const bars = await this.view().locator('[data-testid="story-bars"]').boundingBox();
    return Math.round((bars?.y ?? NaN) - (page?.y ?? NaN));
  }

  async storyIndex(): Promise<number> {
    return Number(
      await this.view().locator('[data-testid="story-view"]').getAttribute('data-story-index'),
    );
  }

  title(): Promise<string> {
    return this.view().locator('[data-testid="story-title"]').innerText();
  }

  description(): Promise<string> {
    return this.view().locator('[data-testid="story-description"]').innerText();
  }

  /** The address of the story's picture, from the assets folder on. */
  async picture(): Promise<string> {
    const src = await this.view().locator('[data-testid="story-picture"]').getAttribute('src');
    return (src ?? '').replace(/^.*?(assets\/)/, '$1');
  }

  async tapClose(): Promise<void> {
    await this.view().locator('[data-testid="story-close"]').click();
  }

  /** Taps the middle of the left or right half of the screen. */
  async tapHalf(side: 'left' | 'right'): Promise<void> {
    const { x, y } = await this.pointIn(side);
    await this.page.mouse.click(x, y);
  }

  /** Puts a finger down on a half and keeps it there until `lift`. */
  async press(side: 'left' | 'right'): Promise<void> {
    const { x, y } = await this.pointIn(side);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  async lift(): Promise<void> {
    await this.page.mouse.up();
  }

  /** A quick vertical swipe of 250 px across the middle of the screen. */
  async fling(direction: 'down' | 'up'): Promise<void> {
    const { x, y } = await this.pointIn('right');
    const distance = direction === 'down' ? 250 : -250;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + distance, { steps: 8 });
    await this.page.mouse.up();
  }

  private async pointIn(side: 'left' | 'right'): Promise<{ x: number; y: number }> {
    const box = await this.view().boundingBox();
    if (!box) throw new Error('The story page is not shown');
    return { x: box.x + box.width * (side === 'left' ? 0.25 : 0.75), y: box.y + box.height / 2 };
  }
}
