import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

/** The history's search page as a person sees it: the field, recent searches and results. */
export class UserSearchPage extends JourneyApp {
  view(): Locator {
    return this.page.locator('[data-testid="search-screen"]:visible');
  }

  async waitForShown(timeout = 10_000): Promise<void> {
    await this.waitForRoute('/SearchScreen', timeout);
    await this.view().waitFor({ timeout });
  }

  field(): Locator {
    return this.view().getByRole('textbox', { name: 'Search' });
  }

  /** Waits for the keyboard to come up in the field by itself. */
  async waitForFocus(): Promise<void> {
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-field',
    );
  }

  /** Types on the keyboard, a key at a time, into the focused field. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** The keyboard's search key. */
  async submit(): Promise<void> {
    await this.page.keyboard.press('Enter');
  }

  async tapCancel(): Promise<void> {
    await this.view().getByRole('button', { name: 'Cancel' }).tap();
  }

  results(): Locator {
    return this.view().locator('[data-testid="search-results"] [data-testid="history-row"]');
  }

  /** Each result's title as its parts and whether each is drawn in the accent green. */
  async resultTitles(): Promise<[string, boolean][][]> {
    return this.results().evaluateAll((rows) =>
      rows.map((row) => {
        const title = row.querySelector('[data-testid="history-row-title"]');
        return [...(title?.childNodes ?? [])].map((node): [string, boolean] => [
          node.textContent ?? '',
          node instanceof Element && getComputedStyle(node).color === 'rgb(74, 161, 129)',
        ]);
      }),
    );
  }

  async tapResult(index: number): Promise<void> {
    await this.results().nth(index).locator('[data-testid="history-row-card"]').tap();
  }

  recentSearches(): Locator {
    return this.view().locator('[data-testid="search-history-text"]');
  }

  async tapRecent(text: string): Promise<void> {
    await this.recentSearches().filter({ hasText: text }).first().tap();
  }
}
