import type { Locator } from 'playwright-core';

/** The suggestion chips and cards, on the home page or in the chat page's sheet. */
export class SuggestionsView {
  constructor(private readonly root: () => Locator) {}

  /** The chips' categories, in order. */
  chips(): Promise<string[]> {
    return this.root()
      .getByTestId('suggestion-title')
      .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-category') ?? ''));
  }

  async waitForSelected(category: string): Promise<void> {
    await this.root()
      .locator(`[data-testid="suggestion-title"][data-category="${category}"][aria-pressed="true"]`)
      .waitFor({ state: 'attached' });
  }

  selected(): Promise<string | null> {
    return this.root()
      .locator('[data-testid="suggestion-title"][aria-pressed="true"]')
      .getAttribute('data-category');
  }

  async tapChip(category: string): Promise<void> {
    await this.root()
      .locator(`[data-testid="suggestion-title"][data-category="${category}"]`)
      .click();
  }

  /** The cards' texts, top to bottom. */
  cards(): Promise<string[]> {
    return this.root().getByTestId('suggestion-card').allInnerTexts();
  }

  async tapCard(index: number): Promise<void> {
    await this.root().getByTestId('suggestion-card').nth(index).click();
  }

  /** The card list's scroll offset and how far it can scroll (the sheet's list scrolls). */
  cardListScroll(): Promise<{ top: number; max: number }> {
    return this.root()
      .getByTestId('suggestion-cards')
      .evaluate((list) => ({ top: list.scrollTop, max: list.scrollHeight - list.clientHeight }));
  }

  async scrollCardListTo(top: number): Promise<void> {
    await this.root()
      .getByTestId('suggestion-cards')
      .evaluate((list, to) => list.scrollTo({ top: to, behavior: 'instant' }), top);
  }
}
