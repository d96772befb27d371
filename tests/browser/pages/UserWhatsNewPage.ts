import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

/** The home page's bell and the what's-new sheet it opens, as a person sees them. */
export class UserWhatsNewPage extends JourneyApp {
  bell(): Locator {
    return this.page.locator('[data-testid="home-screen"]:visible').getByRole('button', {
      name: "What's new",
    });
  }

  /** The green dot on the bell while there is a note not yet seen. */
  dot(): Locator {
    return this.page.locator('[data-testid="home-whats-new-dot"]:visible');
  }

  sheet(): Locator {
    return this.page.getByRole('dialog', { name: "What's new" });
  }

  async tapBell(): Promise<void> {
    await this.bell().tap();
    await this.sheet().waitFor();
  }

  /** The titles of the cards, top to bottom. */
  async cardTitles(): Promise<string[]> {
    const titles = this.sheet().locator('[data-testid="whats-new-item-title"]');
    return (await titles.allInnerTexts()).map((title) => title.trim());
  }

  /** The card whose title reads `title`. */
  card(title: string): Locator {
    return this.sheet().locator('[data-testid="whats-new-item"]').filter({ hasText: title });
  }

  /** Taps the "Try now" link of the card titled `title`. */
  async tapTryNow(title: string): Promise<void> {
    await this.card(title).getByText('Try now').tap();
  }

  async tapClose(): Promise<void> {
    await this.sheet().getByRole('button', { name: 'Close' }).tap();
    await this.sheet().waitFor({ state: 'detached' });
  }
}
