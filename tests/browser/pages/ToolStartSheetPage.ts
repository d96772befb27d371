import type { Locator } from 'playwright-core';
import { ToolChatPage } from './ToolChatPage';

/** An event as the start-up hooks record every event. */
export interface LoggedEvent {
  name: string;
  page: string | null;
  properties: Record<string, string | number>;
}

interface SheetHooks {
  backend: {
    db: { get(path: string): Promise<{ data(): Record<string, unknown> | undefined }> };
  };
  chatServices: { FirestoreService: { toolDocument(id: string): string } };
  loggedEvents: LoggedEvent[];
  navigation: { currentRoute: string; stack: { name: string }[] };
}

const SHEET = '[data-testid="vantar-tools-sheet"]';

/** The tool start sheet over the home page, the catalogue, and the tool chat it opens. */
export class ToolStartSheetPage extends ToolChatPage {
  sheet(): Locator {
    return this.page.locator(SHEET).last();
  }

  async tapHomeTool(tool: string): Promise<void> {
    await this.page
      .locator(
        `[data-testid="home-tools-row"] [data-testid="vantar-tool-box"][data-tool="${tool}"]`,
      )
      .click();
  }

  async waitForSheet(tool: string): Promise<void> {
    await this.page.locator(`${SHEET}[data-tool="${tool}"]`).waitFor();
  }

  /** Picks one document through the sheet's tile. */
  async pickDocument(name: string, body: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet().getByTestId('sheet-file-tile').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(body) });
    await this.sheet().getByTestId('sheet-file-name').waitFor();
  }

  /** Types the question in the question dialog and confirms from its button. */
  async askInDialog(question: string): Promise<void> {
    await this.sheet().getByTestId('sheet-question-card').click();
    const field = this.page.getByTestId('question-dialog-field');
    await field.waitFor();
    await field.fill(question);
    await this.page.locator('[data-testid="question-dialog-button"][data-active="true"]').click();
  }

  questionCounter(): Promise<string> {
    return this.page.getByTestId('question-dialog-counter').innerText();
  }

  /** Puts `text` on the clipboard and taps the link field, which pastes it. */
  async pasteLink(text: string): Promise<void> {
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await this.sheet().getByTestId('sheet-link-field').click();
  }

  async tapAction(): Promise<void> {
    await this.sheet().locator('[data-testid="sheet-action-button"][data-active="true"]').click();
  }

  languageName(): Promise<string> {
    return this.sheet().getByTestId('sheet-language-name').innerText();
  }

  /** Opens the summary language wheel from the sheet's language row. */
  async openLanguageWheel(): Promise<void> {
    await this.sheet().getByTestId('sheet-language-row').click();
    await this.page.getByTestId('language-wheel-sheet').waitFor();
  }

  /** Turns the wheel to a language by a tap on its row, and waits until it is the choice. */
  async turnWheelTo(code: string): Promise<void> {
    const wheel = this.page.getByTestId('language-wheel-sheet').getByTestId('language-wheel');
    await wheel.locator(`[data-code="${code}"]`).click();
    await this.page
      .locator(
        `[data-testid="language-wheel-sheet"] [data-testid="language-wheel"][data-selected="${code}"]`,
      )
      .waitFor();
  }

  async tapWheelSelect(): Promise<void> {
    await this.page.getByTestId('language-wheel-select').click();
    await this.page.getByTestId('language-wheel-sheet').waitFor({ state: 'detached' });
  }

  async tapCatalogueBack(): Promise<void> {
    await this.page
      .locator('[data-testid="tools-screen"]:visible')
      .getByTestId('tools-back')
      .click();
  }

  async waitForToolChat(): Promise<void> {
    await this.root().waitFor();
  }

  /** Taps close until the page goes (it refuses while a greeting is still typed). */
  async closeToolChat(): Promise<void> {
    for (let attempt = 0; attempt < 20; attempt++) {
      await this.tapClose();
      await this.page.waitForTimeout(400);
      if ((await this.currentRoute()) !== '/ToolChatScreen') return;
    }
    throw new Error('The tool chat page did not close');
  }

  stackNames(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as SheetHooks).navigation.stack.map((entry) => entry.name),
    );
  }

  loggedEvents(): Promise<LoggedEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as SheetHooks).loggedEvents);
  }

  /** A tool chat document of the signed-in user, JSON-safe. */
  async toolDocument(id: string): Promise<Record<string, unknown> | undefined> {
    return this.page.evaluate(async (chatId): Promise<Record<string, unknown> | undefined> => {
      const h = window.__brimla as unknown as SheetHooks;
      const snapshot = await h.backend.db.get(h.chatServices.FirestoreService.toolDocument(chatId));
      const data = snapshot.data();
      return data ? (JSON.parse(JSON.stringify(data)) as Record<string, unknown>) : undefined;
    }, id);
  }
}
