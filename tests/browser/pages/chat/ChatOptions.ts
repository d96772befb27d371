import type { Locator, Page } from 'playwright-core';

/** A line of text drawn by the test, as a picked file. */
export interface RenderedLine {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The chat box's add button and options panel, and the text scan they start: the photo source
 * sheet, the file chooser, the crop view and the field the text lands in.
 */
export class ChatOptions {
  constructor(private readonly page: Page) {}

  /** The pinned chat box of the main screen (the embedded chat page writes into it). */
  private chatbox(): Locator {
    return this.page.getByTestId('chatbox-main');
  }

  /** Reads the interface language as the splash does (the recogniser's script follows it). */
  async readInterfaceLanguage(): Promise<void> {
    await this.page.evaluate(() => {
      const hooks = window.__brimla as unknown as {
        chatServices: { initLanguageFacts(): void };
      };
      hooks.chatServices.initLanguageFacts();
    });
  }

  async tapAdd(): Promise<void> {
    await this.chatbox().getByTestId('chatbox-add').click();
  }

  async waitUntilOpen(open: boolean): Promise<void> {
    await this.chatbox()
      .locator(`[data-testid="chatbox-options"][data-open="${String(open)}"]`)
      .waitFor();
  }

  /** The offered options in order, with whether each is drawn dimmed. */
  async options(): Promise<{ id: string; dimmed: boolean }[]> {
    return this.chatbox()
      .locator('[data-testid^="chatbox-option-"]')
      .evaluateAll((els) =>
        els.map((el) => ({
          id: (el.getAttribute('data-testid') ?? '').replace('chatbox-option-', ''),
          dimmed: el.getAttribute('data-dimmed') === 'true',
        })),
      );
  }

  async tapOption(id: string): Promise<void> {
    await this.chatbox().getByTestId(`chatbox-option-${id}`).click();
  }

  /** Taps an option that opens the file chooser and answers it with `files`. */
  async tapOptionAndChoose(id: string, files: RenderedLine[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.tapOption(id);
    await (await chooser).setFiles(files);
  }

  /**
   * Scans `line` from the gallery: the scan option, the sheet's gallery choice, the chooser and
   * the crop view's done.
   */
  async scanFromGallery(line: RenderedLine): Promise<void> {
    await this.tapOption('scan');
    await this.page.getByTestId('photo-source-sheet').waitFor();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles([line]);
    await this.page.getByTestId('crop-done').click();
  }

  /** Waits until the chat box's field holds some text; that text. */
  async waitForFieldText(): Promise<string> {
    const field = this.chatbox().getByTestId('chatbox-field');
    await this.page.waitForFunction(
      (el) => (el as HTMLTextAreaElement).value.length > 0,
      await field.elementHandle(),
      { timeout: 45_000 },
    );
    return field.inputValue();
  }

  /** The strip's picture tiles in the chat box. */
  imageTiles(): Locator {
    return this.chatbox().locator('[data-testid="selected-images"] img.attachment-picture');
  }

  /** Draws `text` black on white in the page, `width` × `height`, as a PNG file. */
  async renderLine(text: string, width = 1400, height = 260): Promise<RenderedLine> {
    const base64 = await this.page.evaluate(
      async ([t, wd, ht]) => {
        const canvas = new OffscreenCanvas(wd, ht);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, wd, ht);
        context.fillStyle = '#000000';
        context.font = `${Math.round(ht * 0.3)}px "Noto Sans CJK JP", "WenQuanYi Micro Hei", sans-serif`;
        context.textBaseline = 'middle';
        context.fillText(t, ht * 0.25, ht / 2);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      },
      [text, width, height] as const,
    );
    return { name: 'line.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
  }
}
