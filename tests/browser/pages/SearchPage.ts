import type { Locator } from 'playwright-core';
import { HomePage } from './HomePage';

/** The history's search page, opened from the history page's search icon. */
export class SearchPage extends HomePage {
  view(): Locator {
    return this.page.locator('[data-route="/SearchScreen"] [data-testid="search-screen"]');
  }

  async waitForShown(): Promise<void> {
    await this.waitForTopEntry('/SearchScreen');
    await this.view().waitFor();
  }

  field(): Locator {
    return this.view().getByTestId('search-field');
  }

  /** Waits until the field has the focus (it takes it a moment after the page opens). */
  async waitForFocus(): Promise<void> {
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-field',
    );
  }

  async type(text: string): Promise<void> {
    await this.field().pressSequentially(text);
  }

  async fill(text: string): Promise<void> {
    await this.field().fill(text);
  }

  /** The keyboard's search key. */
  async submit(): Promise<void> {
    await this.field().press('Enter');
  }

  async clear(): Promise<void> {
    await this.view().getByTestId('search-clear').click();
  }

  async cancel(): Promise<void> {
    await this.view().getByTestId('search-cancel').click();
  }

  private row(id: string): Locator {
    return this.view().locator(
      `[data-testid="search-results"] [data-testid="history-row"][data-chat-id="${id}"]`,
    );
  }

  /** The ids of the result rows, top to bottom. */
  resultIds(): Promise<string[]> {
    return this.view()
      .locator('[data-testid="search-results"] [data-testid="history-row"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id') ?? ''));
  }

  async waitForResults(ids: string[]): Promise<void> {
    await this.page.waitForFunction((ids) => {
      const rows = document.querySelectorAll(
        '[data-testid="search-results"] [data-testid="history-row"]',
      );
      return (
        JSON.stringify([...rows].map((r) => r.getAttribute('data-chat-id'))) === JSON.stringify(ids)
      );
    }, ids);
  }

  /** Waits until every result row is drawn visibly (none is held back hidden any more). */
  async waitForAllResultsShown(): Promise<void> {
    await this.page.waitForFunction(() =>
      [
        ...document.querySelectorAll('[data-testid="search-results"] [data-testid="history-row"]'),
      ].every((row) => getComputedStyle(row).visibility === 'visible'),
    );
  }

  /** A result's title as parts: [text, drawn green]. */
  titleParts(id: string): Promise<[string, boolean][]> {
    return this.row(id)
      .getByTestId('history-row-title')
      .evaluate((title) =>
        [...title.childNodes].map((node): [string, boolean] => [
          node.textContent ?? '',
          (node as Element).getAttribute?.('data-testid') === 'search-match' &&
            getComputedStyle(node as Element).color === 'rgb(74, 161, 129)',
        ]),
      );
  }

  noResult(): Locator {
    return this.view().getByTestId('search-no-result');
  }

  emptyArea(): Locator {
    return this.view().getByTestId('search-empty-area');
  }

  /** The recent searches shown, newest first. */
  recentSearches(): Promise<string[]> {
    return this.view()
      .getByTestId('search-history-text')
      .evaluateAll((items) => items.map((item) => item.textContent ?? ''));
  }

  async tapRecent(index: number): Promise<void> {
    await this.view().getByTestId('search-history-text').nth(index).click();
  }

  async deleteRecent(index: number): Promise<void> {
    await this.view().getByTestId('search-history-delete').nth(index).click();
  }

  async tapResult(id: string): Promise<void> {
    await this.row(id).getByTestId('history-row-card').click();
  }

  async tapBookmark(id: string): Promise<void> {
    await this.row(id).getByTestId('history-row-bookmark').click();
  }

  isBookmarked(id: string): Promise<string | null> {
    return this.row(id).getByTestId('history-row-bookmark').getAttribute('aria-pressed');
  }

  /** The more icon, then rename in its sheet, then the new name confirmed. */
  async renameTo(id: string, name: string): Promise<void> {
    await this.row(id).getByTestId('history-row-more').click();
    await this.page.getByTestId('history-action-rename').click();
    const field = this.page.getByTestId('rename-field');
    await field.waitFor();
    await field.pressSequentially(name);
    await this.page.getByTestId('rename-confirm').click();
    await field.waitFor({ state: 'detached' });
  }
}
