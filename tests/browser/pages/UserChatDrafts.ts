import type { Locator, Page } from 'playwright-core';

/**
 * The drafts of the chat box that shows, as a person reaches them: the add button's panel, its
 * "Drafts" option, the drafts menu with its cards, and the editor sheet. Read from the document
 * only, by what the controls are called.
 */
export class UserChatDrafts {
  constructor(private readonly page: Page) {}

  private chatbox(): Locator {
    return this.page.locator('[data-testid="chatbox"]:visible').last();
  }

  menu(): Locator {
    return this.chatbox().getByTestId('drafts-menu');
  }

  editor(): Locator {
    return this.page.getByRole('dialog', { name: 'Save as draft' });
  }

  /** "Add" beside the chat box, then "Drafts" in the panel. */
  async openMenu(): Promise<void> {
    await this.tapAdd();
    await this.chatbox().getByRole('button', { name: 'Drafts', exact: true }).tap();
    await this.menu().waitFor();
  }

  async tapAdd(): Promise<void> {
    await this.chatbox().getByRole('button', { name: 'Add', exact: true }).tap();
  }

  /** Whether the menu says there are no drafts. */
  isEmpty(): Promise<boolean> {
    return this.menu().getByText('No drafts yet').isVisible();
  }

  async tapAddNewDraft(): Promise<void> {
    await this.menu().getByRole('button', { name: 'Add new draft' }).tap();
    await this.editor().waitFor();
  }

  editorTitle(): Promise<string> {
    return this.editor().getByRole('textbox', { name: 'Draft title' }).inputValue();
  }

  async writeMessage(text: string): Promise<void> {
    await this.editor().getByRole('textbox', { name: 'Write your message' }).fill(text);
  }

  async tapSave(): Promise<void> {
    await this.editor().getByRole('button', { name: 'Save' }).tap();
    await this.editor().waitFor({ state: 'detached' });
  }

  /** The cards' texts as shown, top to bottom. */
  cardTexts(): Promise<string[]> {
    return this.menu()
      .getByTestId('draft-card')
      .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.trim()));
  }

  async waitForCards(count: number): Promise<void> {
    await this.menu()
      .getByTestId('draft-card')
      .nth(count - 1)
      .waitFor();
  }

  async tapCard(index: number): Promise<void> {
    await this.menu().getByTestId('draft-card').nth(index).tap();
  }

  async tapDelete(index: number): Promise<void> {
    await this.menu()
      .getByTestId('draft-card')
      .nth(index)
      .getByRole('button', { name: 'Delete' })
      .tap();
  }
}
