import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

// A row is a card of the recent page (tools catalogue on) or of the plain list (catalogue off).
const ROW = '[data-testid="history-row"], [data-testid="history-list-card"]';
const TITLE = '[data-testid="history-row-title"], [data-testid="history-list-title"]';
const SUBTITLE = '[data-testid="history-row-subtitle"], [data-testid="history-list-subtitle"]';

/** The history page as a person sees it: its rows, their more sheet and the rename sheet. */
export class UserHistoryPage extends JourneyApp {
  view(): Locator {
    return this.page.locator('[data-testid="history-screen"]:visible');
  }

  async waitForShown(timeout = 10_000): Promise<void> {
    await this.waitForRoute('/HistoryScreen', timeout);
    await this.view().waitFor({ timeout });
  }

  rows(): Locator {
    return this.view().locator(ROW);
  }

  /** The row whose title reads `title`. */
  row(title: string): Locator {
    return this.rows().filter({
      has: this.page.locator(TITLE, { hasText: title }),
    });
  }

  /** What each row shows: its title and its second line, top to bottom. */
  async shownRows(): Promise<{ title: string; subtitle: string }[]> {
    return this.rows().evaluateAll(
      (rows, [title, subtitle]) =>
        rows.map((row) => ({
          title: row.querySelector(title!)?.textContent ?? '',
          subtitle: row.querySelector(subtitle!)?.textContent ?? '',
        })),
      [TITLE, SUBTITLE],
    );
  }

  async tapRow(title: string): Promise<void> {
    const row = this.row(title);
    const card = row.locator('[data-testid="history-row-card"]');
    await ((await card.count()) > 0 ? card : row).tap();
  }

  /** The row's more button; the sheet of actions comes up. */
  async tapMore(title: string): Promise<void> {
    await this.row(title).getByRole('button', { name: 'More actions', exact: true }).tap();
    await this.actionSheet().waitFor();
  }

  actionSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Choose an action' });
  }

  async chooseAction(label: 'Rename' | 'Delete'): Promise<void> {
    await this.actionSheet().getByRole('button', { name: label }).tap();
  }

  renameField(): Locator {
    return this.page.getByRole('dialog', { name: 'Rename' }).locator('input');
  }

  /** Types the new name into the rename sheet and confirms it. */
  async typeNewName(name: string): Promise<void> {
    await this.renameField().waitFor();
    await this.renameField().tap();
    await this.page.keyboard.type(name);
    await this.page
      .getByRole('dialog', { name: 'Rename' })
      .getByRole('button', { name: 'Confirm' })
      .tap();
    await this.renameField().waitFor({ state: 'detached' });
  }

  async tapBack(): Promise<void> {
    await this.view().getByRole('button', { name: 'Go back' }).tap();
  }

  /** The magnifier beside the large title (tools catalogue on); the search page comes up. */
  async tapSearch(): Promise<void> {
    await this.view().getByRole('button', { name: 'Search', exact: true }).tap();
  }
}
