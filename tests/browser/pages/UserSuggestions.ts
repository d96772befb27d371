import type { Locator } from 'playwright-core';

/** The suggestion chips and cards as a person sees them, on home or in the chat page's sheet. */
export class UserSuggestions {
  constructor(private readonly root: () => Locator) {}

  view(): Locator {
    return this.root();
  }

  private chips(): Locator {
    return this.root().getByTestId('suggestion-title');
  }

  /** The chips' labels, in order. */
  categories(): Promise<string[]> {
    return this.chips().allInnerTexts();
  }

  /** The label of the chip that shows selected. */
  selectedCategory(): Promise<string> {
    return this.chips().and(this.root().locator('[aria-pressed="true"]')).innerText();
  }

  async tapCategory(label: string): Promise<void> {
    await this.chips().filter({ hasText: label }).tap();
  }

  /** The cards' texts, top to bottom. */
  cards(): Promise<string[]> {
    return this.root().getByTestId('suggestion-card').allInnerTexts();
  }

  async tapCard(text: string): Promise<void> {
    await this.root().getByTestId('suggestion-card').filter({ hasText: text }).tap();
  }
}
