import type { Locator, Page } from 'playwright-core';

/**
 * The widget set-up guide: its texts, its four step pictures and its back arrow. Everything but
 * `openThroughTestHook` reads and taps the document only.
 */
export class WidgetGuidePage {
  constructor(readonly page: Page) {}

  view(): Locator {
    return this.page.locator('[data-testid="widgets-setup-screen"]:visible');
  }

  /** Test-hook builds only: pushes the guide, as the settings page and the release notes will. */
  async openThroughTestHook(): Promise<void> {
    await this.page.waitForFunction(() => !!window.__brimla?.widgetGuide);
    await this.page.evaluate(() =>
      (window.__brimla as unknown as { widgetGuide: { open(): void } }).widgetGuide.open(),
    );
  }

  /** Test-hook builds only: the top inset the story bars place themselves by from now on. */
  async setTopInsetThroughTestHook(inset: number): Promise<void> {
    await this.page.evaluate(
      (value) =>
        (
          window.__brimla as unknown as { widgetGuide: { setTopInset(n: number): void } }
        ).widgetGuide.setTopInset(value),
      inset,
    );
  }

  async waitForShown(): Promise<void> {
    await this.view().waitFor();
  }

  async waitForClosed(): Promise<void> {
    await this.page.locator('[data-testid="widgets-setup-screen"]').waitFor({ state: 'detached' });
  }

  title(): Promise<string> {
    return this.view().locator('[data-testid="widgets-setup-title"]').innerText();
  }

  stepTexts(): Promise<string[]> {
    return this.view().locator('[data-testid="widget-setup-step-text"]').allInnerTexts();
  }

  /** Taps the picture of step `index` (0 to 3). */
  async tapStepPicture(index: number): Promise<void> {
    await this.view().locator('[data-testid="widget-setup-step-picture"]').nth(index).click();
  }

  async tapBack(): Promise<void> {
    await this.view().locator('[data-testid="widgets-setup-back"]').click();
  }
}
