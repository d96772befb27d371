import type { Locator, Page } from 'playwright-core';

/** The full-screen preview of a message's photos: its pager, dots and buttons. */
export class ImagePreviewPage {
  constructor(private readonly page: Page) {}

  root(): Locator {
    return this.page.getByTestId('image-preview');
  }

  async waitUntilShown(): Promise<void> {
    await this.root().waitFor();
  }

  /** The index of the wide dot. */
  async wideDot(): Promise<number> {
    const dots = await this.root()
      .getByTestId('image-preview-dot')
      .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-current') === 'true'));
    return dots.indexOf(true);
  }

  dotCount(): Promise<number> {
    return this.root().getByTestId('image-preview-dot').count();
  }

  async waitForWideDot(index: number): Promise<void> {
    await this.root()
      .getByTestId('image-preview-dot')
      .nth(index)
      .and(this.page.locator('[data-current="true"]'))
      .waitFor();
  }

  /** Moves the pager as a swipe does, to `pages` page widths from the start (fractional). */
  async swipeTo(pages: number): Promise<void> {
    await this.root()
      .getByTestId('image-preview-pager')
      .evaluate((pager, at) => {
        pager.style.scrollSnapType = 'none';
        pager.scrollTo({ left: at * pager.clientWidth, behavior: 'instant' });
      }, pages);
  }

  async tapSave(): Promise<void> {
    await this.root().getByTestId('image-preview-save').click();
  }

  async tapShare(): Promise<void> {
    await this.root().getByTestId('image-preview-share').click();
  }

  async tapClose(): Promise<void> {
    await this.root().getByTestId('image-preview-close').click();
  }
}
