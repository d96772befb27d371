import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

/** A settings row as shown: its id (from its test id), its label and its place in its group. */
export interface ShownSettingsRow {
  id: string;
  label: string;
  type: string;
}

/**
 * The settings page with the questions-and-answers and e-mail support pages it pushes, read and
 * tapped through the document only.
 */
export class SettingsPage extends JourneyApp {
  view(): Locator {
    return this.page.locator('[data-testid="settings-screen"]:visible');
  }

  async waitForShown(): Promise<void> {
    await this.waitForRoute('/settings', 5_000);
    await this.view().waitFor();
  }

  /** The rows, group by group, top to bottom. */
  async groups(): Promise<ShownSettingsRow[][]> {
    return this.view()
      .locator('[data-testid="settings-menu"]')
      .evaluate((menu) =>
        [...menu.querySelectorAll(':scope > div')]
          .map((group) =>
            [...group.querySelectorAll('button[data-testid^="settings-row-"]')].map((row) => ({
              id: (row.getAttribute('data-testid') ?? '').replace('settings-row-', ''),
              label: row.textContent?.trim() ?? '',
              type: row.getAttribute('data-type') ?? '',
            })),
          )
          .filter((rows) => rows.length > 0),
      );
  }

  row(id: string): Locator {
    return this.view().locator(`[data-testid="settings-row-${id}"]`);
  }

  async tapRow(id: string): Promise<void> {
    await this.row(id).tap();
  }

  async tapBack(): Promise<void> {
    await this.view().locator('[data-testid="settings-back"]').tap();
  }

  snackbar(text: string): Locator {
    return this.page.locator('[data-testid="snackbar"]', { hasText: text });
  }

  // Questions and answers.

  faqView(): Locator {
    return this.page.locator('[data-testid="faq-support-screen"]:visible');
  }

  async waitForFaqShown(): Promise<void> {
    await this.waitForRoute('/FAQSupportScreen', 5_000);
    await this.faqView().waitFor();
  }

  /** The indices of the questions shown, and which of them is open. */
  async questions(): Promise<{ shown: number[]; open: number[] }> {
    return this.faqView().evaluate((view) => {
      const tiles = [...view.querySelectorAll('[data-testid^="faq-question-"][data-open]')];
      const index = (tile: Element) =>
        Number((tile.getAttribute('data-testid') ?? '').replace('faq-question-', ''));
      return {
        shown: tiles.map(index),
        open: tiles.filter((tile) => tile.getAttribute('data-open') === 'true').map(index),
      };
    });
  }

  async tapQuestion(index: number): Promise<void> {
    await this.faqView().locator(`[data-testid="faq-question-${index}-title"]`).tap();
  }

  answerText(index: number): Locator {
    return this.faqView().locator(`[data-testid="faq-answer-${index}-text"]`);
  }

  /** The underlined parts of the open answer. */
  answerLinks(index: number): Locator {
    return this.answerText(index).locator('[data-testid="faq-answer-link"]');
  }

  async tapContactUs(): Promise<void> {
    await this.faqView().locator('[data-testid="faq-contact-us"]').tap();
  }

  async tapFaqBack(): Promise<void> {
    await this.faqView().locator('[data-testid="faq-support-back"]').tap();
  }

  // E-mail support.

  emailView(): Locator {
    return this.page.locator('[data-testid="email-support-screen"]:visible');
  }

  async waitForEmailShown(): Promise<void> {
    await this.waitForRoute('/EmailSupportScreen', 5_000);
    await this.emailView().waitFor();
  }

  async tapSendEmail(): Promise<void> {
    await this.emailView().locator('[data-testid="email-support-send"]').tap();
  }

  async tapEmailBack(): Promise<void> {
    await this.emailView().locator('[data-testid="email-support-back"]').tap();
  }
}
