/*
 * Seeds a user's history with finished chats and then works the history page as a user would:
 * tabs, rows, bookmarks, the more sheet, edit mode and the filter menu. Seeding goes through the
 * app's own store hook, while the rest reads and clicks the rendered document. A test usually
 * seeds, comes in through `openFromHome`, and waits for rows before reading them, because the list
 * readers return what is rendered at that moment. Locators narrow from the page to a tab's list to
 * a row, so the same chat can be addressed separately under `recent` and `saved`.
 */
import type { Locator } from 'playwright-core';
import { HomePage } from './HomePage';

const DAY = 24 * 60 * 60 * 1000;

/** A past chat or tool chat written straight into the user's history. */
export interface SeededItem {
  /**
   * Decides which document path the item is written to, and whether its `type` is the fixed
   * `dialogue` or the tool's name.
   */
  kind: 'chat' | 'tool';
  id: string;
  /** How long ago it was last updated, in days (fractions allowed). */
  daysAgo: number;
  question: string;
  /**
   * Left out, the chat holds the question alone; an empty string still writes a second message.
   */
  answer?: string;
  /** The model named by the first message (chats). */
  model?: string;
  /** The tool's wire name (tool chats). */
  tool?: string;
  bookmarked?: boolean;
}

interface Hooks {
  chatServices: {
    FirestoreService: {
      chatDocument(id: string): string;
      toolDocument(id: string): string;
      set(path: string, data: Record<string, unknown>): Promise<void>;
    };
  };
}

type HistoryTab = 'recent' | 'saved';

/** The history page, reached from the home page's see-all link. */
export class HistoryPage extends HomePage {
  /** Writes finished chats and tool chats into the history, as the backend leaves them. */
  async seed(items: SeededItem[]): Promise<void> {
    // The callback runs in the page and can't see this module's constants, so the day length
    // travels in as an argument.
    await this.page.evaluate(
      async ({ items, day }) => {
        const { FirestoreService } = (window.__brimla as unknown as Hooks).chatServices;
        for (const item of items) {
          // Counted back from the page's clock, so an installed test clock shifts it too:
          // `daysAgo` 0.5 gives 43,200,000 ms, twelve hours earlier. Items with equal `daysAgo`
          // land at nearly the same instant, so give them different values when order matters.
          const at = new Date(Date.now() - item.daysAgo * day);
          const messages = [
            { message: item.question, model: item.model ?? 'gpt-3.5-turbo', timestamp: at },
            ...(item.answer === undefined ? [] : [{ message: item.answer, timestamp: at }]),
          ];
          // Both messages and both document times share `at`, which leaves the item's age as the
          // single thing that varies in time.
          const common = {
            id: item.id,
            status: 'completed',
            messages,
            created_at: at,
            updated_at: at,
            bookmarked: item.bookmarked ?? false,
          };
          if (item.kind === 'chat') {
            // Awaited one by one, so the documents are written in the order of `items` and `seed`
            // resolves after the last write.
            await FirestoreService.set(FirestoreService.chatDocument(item.id), {
              ...common,
              type: 'dialogue',
            });
          } else {
            await FirestoreService.set(FirestoreService.toolDocument(item.id), {
              ...common,
              type: item.tool ?? 'ask_pdf',
              preview_name: 'paper.pdf',
            });
          }
        }
      },
      { items, day: DAY },
    );
  }

  /** From the home page, with the strip showing `count` items: "see all". */
  async openFromHome(count: number): Promise<void> {
    // The strip has to hold its items before the link is used; otherwise the page could open
    // before the seeded documents have reached the app.
    await this.waitForHistoryItems(count);
    await this.historySeeAll().click();
    await this.waitForShown();
  }

  view(): Locator {
    return this.page.locator('[data-route="/HistoryScreen"] [data-testid="history-screen"]');
  }

  async waitForShown(): Promise<void> {
    await this.waitForTopEntry('/HistoryScreen');
    await this.view().waitFor();
  }

  private list(tab: HistoryTab): Locator {
    return this.view().locator(`[data-testid="history-${tab}-list"]`);
  }

  private row(tab: HistoryTab, id: string): Locator {
    // The id goes into a quoted CSS attribute value, so it must not contain a double quote.
    return this.list(tab).locator(`[data-testid="history-row"][data-chat-id="${id}"]`);
  }

  /** The ids of the rows a page shows, top to bottom. */
  rowIds(tab: HistoryTab = 'recent'): Promise<string[]> {
    // `evaluateAll` doesn't wait for rows to appear and gives an empty array when there are none;
    // call `waitForRows` first when the list may still be changing.
    return this.list(tab)
      .locator('[data-testid="history-row"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id') ?? ''));
  }

  async waitForRows(ids: string[], tab: HistoryTab = 'recent'): Promise<void> {
    // Comparing as JSON checks ids, number and order at once: rows b, a don't satisfy `['a',
    // 'b']`. An empty `ids` matches as soon as no rows are rendered, even if the list itself isn't
    // there yet.
    await this.page.waitForFunction(
      ({ ids, tab }) => {
        const rows = document.querySelectorAll(
          `[data-testid="history-${tab}-list"] [data-testid="history-row"]`,
        );
        return (
          JSON.stringify([...rows].map((r) => r.getAttribute('data-chat-id'))) ===
          JSON.stringify(ids)
        );
      },
      { ids, tab },
    );
  }

  /** The day headers of a page with the id of the row each stands over. */
  dayHeaders(tab: HistoryTab = 'recent'): Promise<[string, string][]> {
    return this.list(tab)
      .locator('[data-testid="history-row"]')
      .evaluateAll((rows) =>
        rows.flatMap((row): [string, string][] => {
          // Rows without a header give an empty array, which `flatMap` drops. With headers on the
          // first and third of rows a, b, c, the result has two pairs, for a and c.
          const header = row.querySelector('[data-testid="history-day-header"]');
          return header ? [[row.getAttribute('data-chat-id') ?? '', header.textContent ?? '']] : [];
        }),
      );
  }

  async rowTexts(
    id: string,
    tab: HistoryTab = 'recent',
  ): Promise<{ title: string; subtitle: string }> {
    const row = this.row(tab, id);
    return {
      title: (await row.getByTestId('history-row-title').textContent()) ?? '',
      subtitle: (await row.getByTestId('history-row-subtitle').textContent()) ?? '',
    };
  }

  toolTag(id: string): Locator {
    return this.row('recent', id).getByTestId('history-row-tool-tag');
  }

  async tapTab(tab: HistoryTab): Promise<void> {
    await this.view().getByTestId(`history-page-${tab}`).click();
    await this.waitForTab(tab);
  }

  /** A sideways swipe over the pages. */
  async swipeTo(tab: HistoryTab): Promise<void> {
    const box = (await this.view().getByTestId('history-pager').boundingBox())!;
    // Wheel events go to whatever lies under the mouse, so it is first placed in the middle of the
    // pager. The scroll is then one full pager width, to the right for `saved` and to the left for
    // `recent`.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(tab === 'saved' ? box.width : -box.width, 0);
    await this.waitForTab(tab);
  }

  async waitForTab(tab: HistoryTab): Promise<void> {
    // Selection alone isn't enough: the tab can be marked while the pages are still sliding, and a
    // click then could miss its row. So the scroll position is checked afterwards.
    await this.view()
      .locator(`[data-testid="history-page-${tab}"][aria-selected="true"]`)
      .waitFor();
    // The pager has come to rest on the page.
    await this.page.waitForFunction(
      (index) => {
        // At width 375 the `saved` page rests at 375, and 374.6 passes because less than one pixel
        // of difference is allowed. The inner `Math.abs` covers right-to-left layouts, where
        // `scrollLeft` is negative.
        const pager = document.querySelector<HTMLElement>('[data-testid="history-pager"]');
        return !!pager && Math.abs(Math.abs(pager.scrollLeft) - index * pager.clientWidth) < 1;
      },
      tab === 'saved' ? 1 : 0,
    );
  }

  emptySaved(): Locator {
    return this.view().getByTestId('history-empty-saved');
  }

  async tapRow(id: string, tab: HistoryTab = 'recent'): Promise<void> {
    await this.row(tab, id).getByTestId('history-row-card').click();
  }

  async longPressRow(id: string): Promise<void> {
    const card = this.row('recent', id).getByTestId('history-row-card');
    // Hovering scrolls the card into view and puts the mouse on it, which the raw press below
    // relies on.
    await card.hover();
    await this.page.mouse.down();
    // The hold is measured in the test's own time; advancing an installed page clock doesn't
    // shorten it.
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  async tapBookmark(id: string, tab: HistoryTab = 'recent'): Promise<void> {
    await this.row(tab, id).getByTestId('history-row-bookmark').click();
  }

  isBookmarked(id: string, tab: HistoryTab = 'recent'): Promise<string | null> {
    // Gives the attribute's text, so compare with `'true'`; the string `'false'` is truthy.
    return this.row(tab, id).getByTestId('history-row-bookmark').getAttribute('aria-pressed');
  }

  async tapMore(id: string, tab: HistoryTab = 'recent'): Promise<void> {
    await this.row(tab, id).getByTestId('history-row-more').click();
    // Waiting here lets `sheetActions` read the rows straight away, since it doesn't wait itself.
    await this.page.getByTestId('more-sheet').waitFor();
  }

  /** The more sheet's rows, top to bottom. */
  sheetActions(): Promise<string[]> {
    return this.page
      .getByTestId('more-sheet')
      .locator('button')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  }

  async chooseAction(action: 'rename' | 'delete'): Promise<void> {
    await this.page.getByTestId(`history-action-${action}`).click();
  }

  renameField(): Locator {
    return this.page.getByTestId('rename-field');
  }

  async renameTo(name: string): Promise<void> {
    await this.renameField().waitFor();
    // Types key by key and, unlike `fill`, doesn't clear the field first, so what becomes of an
    // existing name depends on the field's focus and selection.
    await this.renameField().pressSequentially(name);
    await this.page.getByTestId('rename-confirm').click();
    // The field's removal marks the end of the dialog, not that the new name already shows in the
    // row.
    await this.renameField().waitFor({ state: 'detached' });
  }

  async tapEdit(): Promise<void> {
    await this.view().getByTestId('history-edit').click();
  }

  editMode(): Promise<string | null> {
    // The raw attribute text, or null when the button doesn't carry it.
    return this.view().getByTestId('history-edit').getAttribute('data-edit-mode');
  }

  editBar(): Locator {
    return this.view().getByTestId('history-edit-bar');
  }

  async tapSelectAll(): Promise<void> {
    await this.editBar().getByTestId('history-select-all').click();
  }

  /** The ids whose rows show a set mark. */
  markedIds(tab: HistoryTab = 'recent'): Promise<string[]> {
    return this.list(tab)
      .locator('[data-testid="history-row"][data-marked="true"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chat-id') ?? ''));
  }

  async tapCheckbox(id: string): Promise<void> {
    await this.row('recent', id).getByTestId('history-row-checkbox').click();
  }

  /** Delete in the edit bar, then the confirmation's action. */
  async deleteMarked(): Promise<void> {
    await this.editBar().getByTestId('history-delete').click();
    // The confirmation must be up before its action is tapped; the delete button alone only asks.
    await this.waitForPopup('Popup.chatHistoryDelete');
    await this.tapPopupAction();
  }

  /** The transition the page on top came in with. */
  topPageTransition(): Promise<string | null> {
    return this.page.evaluate(() => {
      const pages = document.querySelectorAll('.nav-page');
      // The last page in document order counts as the top one. With no pages `top` is undefined,
      // and the result is null.
      const top = pages[pages.length - 1];
      const kind = [...(top?.classList ?? [])].find((name) => name.startsWith('nav-enter-'));
      // Cuts the prefix off, so a class `nav-enter-fade` gives `fade`; a page without such a class
      // gives null.
      return kind?.slice('nav-enter-'.length) ?? null;
    });
  }

  /** The chat page's message list is scrolled to its end. */
  async waitForChatAtEnd(): Promise<void> {
    await this.page.waitForFunction(() => {
      const list = document.querySelector<HTMLElement>(
        '[data-route="/ChatScreen"] [data-testid="chat-list"]',
      );
      // Allows for fractional scroll positions: height 1200, view 600 and offset 597 leave 3 and
      // pass, while offset 596 leaves 4 and doesn't. A list too short to scroll passes at once.
      return !!list && list.scrollHeight - list.clientHeight - list.scrollTop < 4;
    });
  }

  /** The filter chip; absent while there is nothing to choose between. */
  filterChip(): Locator {
    return this.view().getByTestId('history-filter');
  }

  async openFilter(): Promise<void> {
    await this.filterChip().click();
    await this.page.getByTestId('popup-menu').waitFor();
  }

  /** The menu's rows, top to bottom: kind, key and check state ("" for a header). */
  filterItems(): Promise<{ kind: string; key: string; selected: string; label: string }[]> {
    return this.page
      .getByTestId('popup-menu')
      .getByTestId('history-filter-item')
      .evaluateAll((rows) =>
        rows.map((row) => ({
          kind: row.getAttribute('data-kind') ?? '',
          key: row.getAttribute('data-key') ?? '',
          selected: row.getAttribute('data-selected') ?? '',
          label: row.textContent ?? '',
        })),
      );
  }

  async tapFilterItem(key: string): Promise<void> {
    await this.page
      .getByTestId('popup-menu')
      .locator(`[data-testid="history-filter-item"][data-key="${key}"]`)
      .click();
  }

  /** Closes the menu by the system back, as a tap outside would. */
  async closeFilter(): Promise<void> {
    await this.systemBack();
    // Waits for removal so that the next click reaches the page and not the closing menu.
    await this.page.getByTestId('popup-menu').waitFor({ state: 'detached' });
  }

  async tapSearch(): Promise<void> {
    await this.view().getByTestId('history-search').click();
  }
}
