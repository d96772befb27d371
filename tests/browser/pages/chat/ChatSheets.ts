import type { Locator, Page } from 'playwright-core';
import { SuggestionsView } from '../SuggestionsView';

/** The sheets, dialogs and popups that open over the chat page. */
export class ChatSheets {
  /** The chips and cards of the suggestions sheet. */
  readonly suggestions: SuggestionsView;

  constructor(private readonly page: Page) {
    this.suggestions = new SuggestionsView(() => page.getByTestId('suggestions-sheet'));
  }

  /** Closes the topmost sheet, dialog or menu as a tap beside it would. */
  async dismiss(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  sheet(
    testId:
      | 'chat-history-sheet'
      | 'font-size-dialog'
      | 'model-selection-sheet'
      | 'suggestions-sheet'
      | 'select-text-sheet',
  ): Locator {
    return this.page.getByTestId(testId);
  }

  /** The history sheet's rows, top to bottom: the day header over each (or "") and the title. */
  historyRows(): Promise<{ day: string; title: string }[]> {
    return this.sheet('chat-history-sheet')
      .getByTestId('chat-history-sheet-row')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          day: row.querySelector('[data-testid="chat-history-sheet-day"]')?.textContent ?? '',
          title: row.querySelector('[data-testid="chat-history-sheet-title"]')?.textContent ?? '',
        })),
      );
  }

  async tapHistoryRow(index: number): Promise<void> {
    await this.sheet('chat-history-sheet').getByTestId('chat-history-sheet-row').nth(index).click();
  }

  /** Chooses an entry of the open message sheet. */
  async choose(entry: string): Promise<void> {
    await this.page.getByTestId(`message-sheet-${entry}`).click();
  }

  /** Replaces the text in the open change-text sheet and sends it. */
  async changeTextTo(text: string): Promise<void> {
    await this.page.getByTestId('change-text-sheet-field').fill(text);
    await this.page.getByTestId('change-text-sheet-send').click();
  }

  /** Chooses "pdf" or "txt" in the open export sheet. */
  async chooseExport(kind: 'pdf' | 'txt'): Promise<void> {
    await this.page.getByTestId(`export-sheet-${kind}`).click();
  }

  /** Chooses "all", "last" or "video" in the open share sheet. */
  async chooseShare(choice: 'all' | 'last' | 'video'): Promise<void> {
    await this.page.getByTestId(`share-sheet-${choice}`).click();
  }

  loadingDialog(): Locator {
    return this.page.locator('.loading-dialog');
  }

  noConnectionPopup(): Locator {
    return this.page.locator('[data-overlay="Popup.noConnection"]');
  }

  async closeNoConnectionPopup(): Promise<void> {
    await this.noConnectionPopup().getByRole('button').first().click();
    await this.noConnectionPopup().waitFor({ state: 'detached' });
  }

  somethingWentWrongPopup(): Locator {
    return this.page.locator('[data-testid="popup"][data-type="somethingWentWrong"]');
  }
}
