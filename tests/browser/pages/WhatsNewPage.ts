import type { Locator } from 'playwright-core';
import { HomePage } from './HomePage';

/** A release-note card as the sheet shows it. */
export interface ShownNote {
  version: string;
  title: string;
  /** The relative day over the title. */
  day: string;
  hasTryNow: boolean;
  hasPicture: boolean;
}

/** The home page's bell and the what's-new sheet it opens. */
export class WhatsNewPage extends HomePage {
  bell(): Locator {
    return this.page.locator('[data-testid="home-whats-new"]');
  }

  dot(): Locator {
    return this.page.locator('[data-testid="home-whats-new-dot"]');
  }

  sheet(): Locator {
    return this.page.locator('[data-testid="whats-new-sheet"]');
  }

  async openFromBell(): Promise<void> {
    await this.bell().click();
    await this.waitForSheet();
  }

  async waitForSheet(): Promise<void> {
    await this.sheet().waitFor({ state: 'visible' });
  }

  async waitForSheetGone(): Promise<void> {
    await this.sheet().waitFor({ state: 'detached' });
  }

  card(version: string): Locator {
    return this.sheet().locator(`[data-testid="whats-new-item"][data-version="${version}"]`);
  }

  async notes(): Promise<ShownNote[]> {
    return this.sheet()
      .locator('[data-testid="whats-new-item"]')
      .evaluateAll((cards) =>
        cards.map((card) => ({
          version: card.getAttribute('data-version') ?? '',
          title: card.querySelector('[data-testid="whats-new-item-title"]')?.textContent ?? '',
          day: card.querySelector('[data-testid="whats-new-time"]')?.textContent ?? '',
          hasTryNow: card.querySelector('[data-testid="whats-new-try-now"]') !== null,
          hasPicture: card.querySelector('[data-testid="whats-new-picture"]') !== null,
        })),
      );
  }

  /** The passages of a card's description with their colours, bright ones marked. */
  async descriptionParts(version: string): Promise<{ text: string; color: string }[]> {
    return this.card(version)
      .locator('[data-testid="whats-new-desc"] span')
      .evaluateAll((spans) =>
        spans.map((span) => ({
          text: span.textContent ?? '',
          color: getComputedStyle(span).color,
        })),
      );
  }

  async tapCard(version: string): Promise<void> {
    await this.card(version).click();
  }

  async tapClose(): Promise<void> {
    await this.sheet().getByTestId('whats-new-close').click();
  }

  /** A tap on the dimmed page above the sheet, as the usual gesture closes it. */
  async tapAboveSheet(): Promise<void> {
    await this.page.mouse.click(187, 20);
  }

  /** Where the close icon and the title sit in the sheet, in CSS pixels from its left edge. */
  async headerLayout(): Promise<{ closeLeft: number; titleAlign: string }> {
    return this.sheet().evaluate((sheet) => {
      const left = sheet.getBoundingClientRect().left;
      const close = sheet.querySelector('[data-testid="whats-new-close"]')!;
      const title = sheet.querySelector<HTMLElement>('[data-testid="whats-new-title"] > *')!;
      return {
        closeLeft: close.getBoundingClientRect().left - left,
        titleAlign: getComputedStyle(title).textAlign,
      };
    });
  }

  /** Waits for the event `name` whose properties hold `properties`. */
  async waitForEventWith(name: string, properties: Record<string, string>): Promise<void> {
    await this.page.waitForFunction(
      ({ name, properties }) =>
        (
          window.__brimla!.loggedEvents as { name: string; properties: Record<string, unknown> }[]
        ).some(
          (e) =>
            e.name === name &&
            Object.entries(properties).every(([key, value]) => e.properties[key] === value),
        ),
      { name, properties },
    );
  }

  async eventCount(name: string): Promise<number> {
    return (await this.eventNames()).filter((n) => n === name).length;
  }

  /** Test-hook builds: shows a popup over whatever shows, as another part of the app might. */
  async showPopup(type: string): Promise<void> {
    await this.page.evaluate((popup) => {
      const popups = window.__brimla!.Popups as { showPopup(t: string): Promise<unknown> };
      void popups.showPopup(popup);
    }, type);
    await this.page.locator('[data-testid="popup"]').waitFor();
  }
}
