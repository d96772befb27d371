import type { Download, Locator, Page } from 'playwright-core';

interface ToolActionHooks {
  backend: {
    functions: { call(name: string, data: unknown): Promise<Record<string, unknown>> };
  };
  toolChat?: {
    soundActive: boolean;
    setSoundActive(on: boolean): void;
    chatMessages: { images?: string[] }[];
    toolChatService?: { model: { messages: { isLiked?: boolean }[] } };
  };
}

declare global {
  interface Window {
    __toolCalls?: string[];
  }
}

/** The long press on a tool chat row, its action sheet and what the actions left behind. */
export class ToolMessageSheet {
  constructor(
    private readonly page: Page,
    private readonly root: () => Locator,
  ) {}

  sheet(): Locator {
    return this.page.getByTestId('tool-message-sheet');
  }

  /** Holds the finger on row `index` for longer than a long press. */
  async longPress(index: number): Promise<void> {
    const row = this.root().getByTestId('tool-chat-row').nth(index);
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  /** The sheet's entries top to bottom (after a long press); none when it stays shut. */
  async offered(timeout = 3000): Promise<string[]> {
    try {
      await this.sheet().waitFor({ timeout });
    } catch {
      return [];
    }
    const ids = await this.sheet()
      .locator('[data-testid^="tool-message-sheet-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('tool-message-sheet-', ''));
  }

  async choose(entry: string): Promise<void> {
    await this.sheet().getByTestId(`tool-message-sheet-${entry}`).click();
    await this.sheet().waitFor({ state: 'detached' });
  }

  /** Long-presses row `index` and chooses `entry` in its sheet. */
  async run(index: number, entry: string): Promise<void> {
    await this.longPress(index);
    await this.sheet().waitFor();
    // As a person does: the finger is lifted before the next tap.
    await this.page.waitForTimeout(400);
    await this.choose(entry);
  }

  /** The same for the export, choosing `kind`; gives the file the browser downloaded. */
  async exportAs(index: number, kind: 'pdf' | 'txt'): Promise<{ name: string; text: string }> {
    await this.run(index, 'exportMessage');
    const download = this.page.waitForEvent('download');
    await this.page.getByTestId(`export-sheet-${kind}`).click();
    return this.read(await download);
  }

  private async read(download: Download): Promise<{ name: string; text: string }> {
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
  }

  /** The stored like of the document's message `index`. */
  likeOf(index: number): Promise<boolean | undefined> {
    return this.page.evaluate(
      (i) =>
        (window.__brimla as unknown as ToolActionHooks).toolChat?.toolChatService?.model.messages[i]
          ?.isLiked,
      index,
    );
  }

  snackbars(text: string): Locator {
    return this.page.locator('[data-testid="snackbar"]', { hasText: text });
  }

  setSoundActive(on: boolean): Promise<void> {
    return this.page.evaluate((value) => {
      (window.__brimla as unknown as ToolActionHooks).toolChat?.setSoundActive(value);
    }, on);
  }

  soundActive(): Promise<boolean | undefined> {
    return this.page.evaluate(
      () => (window.__brimla as unknown as ToolActionHooks).toolChat?.soundActive,
    );
  }

  /** From now on, counts the callables the page makes, by name. */
  async watchCallables(): Promise<void> {
    await this.page.evaluate(() => {
      const calls: string[] = [];
      window.__toolCalls = calls;
      const functions = (window.__brimla as unknown as ToolActionHooks).backend.functions;
      const call = functions.call.bind(functions);
      functions.call = (name, data) => {
        calls.push(name);
        return call(name, data);
      };
    });
  }

  callCount(name: string): Promise<number> {
    return this.page.evaluate(
      (n) => (window.__toolCalls ?? []).filter((c) => c === n).length,
      name,
    );
  }

  /** Gives the shown message `index` one more picture address (one that cannot be fetched). */
  addImageAddress(index: number, address: string): Promise<void> {
    return this.page.evaluate(
      ({ i, a }) => {
        (window.__brimla as unknown as ToolActionHooks).toolChat?.chatMessages[i]?.images?.push(a);
      },
      { i: index, a: address },
    );
  }

  /** The shown message `index`'s picture addresses. */
  imagesOf(index: number): Promise<string[]> {
    return this.page.evaluate(
      (i) => [
        ...((window.__brimla as unknown as ToolActionHooks).toolChat?.chatMessages[i]?.images ??
          []),
      ],
      index,
    );
  }
}
