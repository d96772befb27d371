import type { Locator, Page } from 'playwright-core';
import type { ChatEvent } from './chatHooks';

interface DraftHooks {
  chatServices: {
    events: ChatEvent[];
    SavedDraftsService: { drafts: { toJson(): Record<string, unknown> }[] };
  };
}

/** A stored draft document. */
export interface StoredDraft {
  id: string | null;
  title: string | null;
  message: string | null;
}

/**
 * The drafts of the main chat box: the menu in its options panel with the draft cards, and the
 * draft editor sheet they and the save-as-draft action open.
 */
export class ChatDrafts {
  constructor(private readonly page: Page) {}

  private chatbox(): Locator {
    return this.page.getByTestId('chatbox-main');
  }

  menu(): Locator {
    return this.chatbox().getByTestId('drafts-menu');
  }

  editor(): Locator {
    return this.page.getByTestId('draft-editor');
  }

  /** The add button, then the drafts option of the panel. */
  async open(): Promise<void> {
    await this.chatbox().getByTestId('chatbox-add').click();
    await this.chatbox().getByTestId('chatbox-option-drafts').click();
    await this.menu().waitFor();
  }

  async tapAddButton(): Promise<void> {
    await this.chatbox().getByTestId('chatbox-add').click();
  }

  async tapBack(): Promise<void> {
    await this.menu().getByTestId('drafts-back').click();
  }

  emptyText(): Promise<string> {
    return this.menu().getByTestId('drafts-empty').innerText();
  }

  async tapNewDraft(): Promise<void> {
    await this.menu().getByTestId('drafts-add').click();
    await this.editor().waitFor();
  }

  cards(): Locator {
    return this.menu().getByTestId('draft-card');
  }

  /** Each card's shown title and message, top to bottom. */
  cardTexts(): Promise<{ title: string; message: string }[]> {
    return this.cards().evaluateAll((cards) =>
      cards.map((card) => ({
        title: card.querySelector('[data-testid="draft-title"]')?.textContent ?? '',
        message: card.querySelector('[data-testid="draft-message"]')?.textContent ?? '',
      })),
    );
  }

  async useCard(index: number): Promise<void> {
    await this.cards().nth(index).click();
  }

  async editCard(index: number): Promise<void> {
    await this.cards().nth(index).getByTestId('draft-edit').click();
    await this.editor().waitFor();
  }

  async deleteCard(index: number): Promise<void> {
    await this.cards().nth(index).getByTestId('draft-delete').click();
  }

  // The editor.

  messageField(): Locator {
    return this.editor().getByTestId('draft-editor-message');
  }

  titleField(): Locator {
    return this.editor().getByTestId('draft-editor-title');
  }

  /** Whether the editor's message field holds the focus. */
  messageFocused(): Promise<boolean> {
    return this.messageField().evaluate((field) => document.activeElement === field);
  }

  counter(): Promise<string> {
    return this.editor().getByTestId('draft-editor-counter').innerText();
  }

  /** "green" or "red". */
  async confirmColour(): Promise<string> {
    return (await this.editor().getByTestId('draft-editor-confirm').getAttribute('data-colour'))!;
  }

  async typeMessage(text: string): Promise<void> {
    await this.messageField().fill(text);
  }

  async typeTitle(text: string): Promise<void> {
    await this.titleField().fill(text);
  }

  async confirm(): Promise<void> {
    await this.editor().getByTestId('draft-editor-confirm').click();
    await this.editor().waitFor({ state: 'detached' });
  }

  async dismissEditor(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.editor().waitFor({ state: 'detached' });
  }

  /** Whether the main chat box's options panel is open. */
  async panelOpen(): Promise<boolean> {
    const open = await this.chatbox().getByTestId('chatbox-options').getAttribute('data-open');
    return open === 'true';
  }

  // What the app stored and logged.

  /** The drafts as the service lists them from the database, newest first. */
  stored(): Promise<StoredDraft[]> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as DraftHooks).chatServices.SavedDraftsService.drafts.map(
        (d) => d.toJson() as unknown as StoredDraft,
      ),
    );
  }

  /** Every event the app logged with `name`, from any part of it. */
  async events(name: string): Promise<ChatEvent[]> {
    const all = await this.page.evaluate(
      () => (window.__brimla as unknown as DraftHooks).chatServices.events,
    );
    return all.filter((e) => e.name === name);
  }
}
