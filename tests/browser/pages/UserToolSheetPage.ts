/*
 * Drives the sheet a home tool opens and the full tool list through Playwright locators. Tapping a
 * home tool returns once the sheet shows; picking a document or asking a question then starts from
 * that sheet, so it must already be open. The question dialog is looked up on the whole page
 * instead.
 */
import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

/** The tool start sheet and the tools catalogue as a person sees and uses them. */
export class UserToolSheetPage extends JourneyApp {
  sheet(): Locator {
    return this.page.locator('[data-testid="vantar-tools-sheet"]:visible').last();
  }

  catalogue(): Locator {
    return this.page.locator('[data-testid="tools-screen"]:visible').last();
  }

  async tapHomeTool(label: string): Promise<void> {
    await this.page
      .locator('[data-testid="home-tools-row"] [data-testid="vantar-tool-box"]')
      .filter({ hasText: label })
      .click();
    await this.sheet().waitFor();
  }

  async tapSeeAllTools(): Promise<void> {
    await this.page.getByTestId('home-tools-see-all').click();
    await this.catalogue().waitFor();
  }

  async tapCatalogueBack(): Promise<void> {
    await this.catalogue().getByTestId('tools-back').click();
    // The locator matches only visible elements, so a catalogue that is merely hidden also ends
    // this wait.
    await this.catalogue().waitFor({ state: 'detached' });
  }

  async pickDocument(name: string, body: string): Promise<void> {
    // Listening starts before the click and is awaited after it; otherwise the chooser event could
    // fire unheard.
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet().getByTestId('sheet-file-tile').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(body) });
    await this.sheet().getByTestId('sheet-file-name').waitFor();
  }

  fileName(): Promise<string> {
    return this.sheet().getByTestId('sheet-file-name').innerText();
  }

  /** Taps the question card, types in the dialog that opens and starts from its button. */
  async askAndStart(question: string): Promise<void> {
    await this.sheet().getByTestId('sheet-question-card').click();
    const field = this.page.getByTestId('question-dialog-field');
    await field.waitFor();
    // The keyboard comes up a moment after the dialog.
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'question-dialog-field',
    );
    // Keys go to whichever element has focus, hence the wait above.
    await this.page.keyboard.type(question);
    // Matching on `data-active` makes the click wait until the button turns active.
    await this.page.locator('[data-testid="question-dialog-button"][data-active="true"]').click();
  }

  counter(): Promise<string> {
    return this.page.getByTestId('question-dialog-counter').innerText();
  }
}
