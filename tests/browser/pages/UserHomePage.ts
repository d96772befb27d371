import type { Locator } from 'playwright-core';
import { JourneyApp, START_TIMEOUT } from './JourneyApp';
import { UserSuggestions } from './UserSuggestions';

/** The home page as a person sees it: its chat box and the strip of recent chats. */
export class UserHomePage extends JourneyApp {
  /** The suggestions under the history strip. */
  readonly suggestions = new UserSuggestions(() =>
    this.view().locator('[data-testid="home-suggestions-section"]'),
  );

  /** The home page itself (hidden while the chat page shows in its place). */
  view(): Locator {
    return this.page.locator('[data-testid="home-screen"]:visible');
  }

  async waitForShown(timeout = START_TIMEOUT): Promise<void> {
    await this.waitForRoute('/home', timeout);
    await this.view().waitFor({ timeout });
  }

  /** Taps the chat box pinned under the page; the chat page opens for the question. */
  async tapChatbox(): Promise<void> {
    await this.topPage().locator('textarea:visible').first().tap();
  }

  /** The recent chats' cards in the strip. */
  historyItems(): Locator {
    return this.view().locator('[data-testid="history-strip"] [data-testid="history-item"]');
  }

  /** The "See all" link over the strip: the history page opens. */
  async tapSeeAllHistory(): Promise<void> {
    await this.view()
      .locator('[data-testid="home-history-section"]')
      .getByRole('button', { name: 'See all' })
      .tap();
  }

  /** The "See all" link over the tools row: the tools catalogue opens. */
  async tapSeeAllTools(): Promise<void> {
    await this.view()
      .locator('[data-testid="home-tools-section"]')
      .getByRole('button', { name: 'See all' })
      .tap();
  }

  /** The strip's place while there is no past chat. */
  emptyHistory(): Locator {
    return this.view().locator('[data-testid="history-strip-empty"]');
  }

  /** Taps the recent chat that starts with `question`. */
  async tapPastChat(question: string): Promise<void> {
    await this.historyItems().filter({ hasText: question }).first().tap();
  }

  /** What each card of the strip shows: its title and its caption. */
  stripCards(): Promise<{ title: string; caption: string }[]> {
    return this.historyItems().evaluateAll((cards) =>
      cards.map((card) => ({
        title: card.querySelector('[data-testid="history-item-title"]')?.textContent ?? '',
        caption: card.querySelector('[data-testid="history-item-caption"]')?.textContent ?? '',
      })),
    );
  }

  /** The settings icon of the top row. */
  async tapSettings(): Promise<void> {
    await this.view().locator('[data-testid="home-settings"]').tap();
  }
}
