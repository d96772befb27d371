import type { FileChooser, Locator, Page } from 'playwright-core';
import type { ChatEvent, ChatRoot } from './chatHooks';

export type PictureSize = { width: number; height: number } | undefined;

/** The app's picture hooks (src/app/testing/mediaTestHooks.ts) as the page object uses them. */
interface MediaHooks {
  ImageHelper: {
    pickImage(source: string): Promise<File | undefined>;
    pickImages(): Promise<File[]>;
    compressFile(
      file: File,
      maxSide: number,
    ): Promise<{ file: File; width: number; height: number } | undefined>;
    saveImages(urls: string[]): Promise<boolean>;
  };
  events: ChatEvent[];
  files: File[];
  drawPicture(width: number, height: number, name?: string): Promise<number>;
  document(name: string, path: string): number;
  keep(file: File): number;
  pictureSize(blob: Blob): Promise<PictureSize>;
  urlPictureSize(url: string): Promise<{ status: number; type: string | null; size: PictureSize }>;
  holdUploads(delays: number[]): void;
  uploadImages(indexes: number[]): Promise<Record<string, unknown>[]>;
  uploadFiles(indexes: number[]): Promise<Record<string, unknown>[]>;
  attach(tag: string, indexes: number[], kind?: 'images' | 'files'): void;
  showRowWithImages(text: string, images: (number | string)[]): string[];
  localImageCount(): number;
  resetChat(): Promise<void>;
  photoSource(): Promise<string | undefined>;
}

declare global {
  interface Window {
    __photoSource?: Promise<string | undefined>;
  }
}

/** The hooks' root; read inside each `evaluate`, which runs in the page. */
type MediaRoot = { media: MediaHooks };

/** A picked file as the test reads it back. */
export interface PickedFile {
  name: string;
  type: string;
  size: PictureSize;
}

/**
 * The chat page's pictures and documents: the pickers and the image helper, the uploads, the
 * attachment strips of the chat box, the pictures in the rows and the photo source sheet.
 */
export class ChatMedia {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  // The pickers.

  /** Runs the gallery's multiple pick and answers its file chooser with `files`. */
  async pickFromGallery(
    files: { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<PickedFile[]> {
    const chooser = this.page.waitForEvent('filechooser');
    const picked = this.page.evaluate(async () => {
      const media = (window.__brimla as unknown as MediaRoot).media;
      const chosen = await media.ImageHelper.pickImages();
      return Promise.all(
        chosen.map(async (file) => ({
          name: file.name,
          type: file.type,
          size: await media.pictureSize(file),
        })),
      );
    });
    const fileChooser: FileChooser = await chooser;
    await fileChooser.setFiles(files);
    return picked;
  }

  /** Takes a photo with the in-app camera (the browser's fake device) and its shutter. */
  async takePhoto(): Promise<PickedFile | undefined> {
    const taken = this.page.evaluate(async () => {
      const media = (window.__brimla as unknown as MediaRoot).media;
      const file = await media.ImageHelper.pickImage('camera');
      return file && { name: file.name, type: file.type, size: await media.pictureSize(file) };
    });
    await this.page.locator('[data-testid="camera-shutter"]:not([disabled])').click();
    return taken;
  }

  cameraView(): Locator {
    return this.page.getByTestId('camera-view');
  }

  /** What the image helper logged. */
  events(): Promise<ChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as MediaRoot).media.events);
  }

  // Files made in the page.

  /** Draws a picture in the page; its index among the page's files. */
  drawPicture(width: number, height: number, name?: string): Promise<number> {
    return this.page.evaluate(
      ([wd, ht, n]) => (window.__brimla as unknown as MediaRoot).media.drawPicture(wd, ht, n),
      [width, height, name] as const,
    );
  }

  /** A document picked at `path` on a phone; its index among the page's files. */
  document(name: string, path: string): Promise<number> {
    return this.page.evaluate(
      ([n, p]) => (window.__brimla as unknown as MediaRoot).media.document(n, p),
      [name, path] as const,
    );
  }

  /** Shrinks the file at `index` as an upload does; the size it decodes at afterwards. */
  compress(index: number, maxSide: number) {
    return this.page.evaluate(
      async ([i, side]) => {
        const media = (window.__brimla as unknown as MediaRoot).media;
        const result = await media.ImageHelper.compressFile(media.files[i]!, side);
        return (
          result && {
            width: result.width,
            height: result.height,
            type: result.file.type,
            decoded: await media.pictureSize(result.file),
          }
        );
      },
      [index, maxSide] as const,
    );
  }

  // Uploads.

  /** From now on each upload waits the next of `delays`, all named in one millisecond. */
  holdUploads(delays: number[]): Promise<void> {
    return this.page.evaluate(
      (d) => (window.__brimla as unknown as MediaRoot).media.holdUploads(d),
      delays,
    );
  }

  uploadImages(indexes: number[]): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(
      (i) => (window.__brimla as unknown as MediaRoot).media.uploadImages(i),
      indexes,
    );
  }

  uploadFiles(indexes: number[]): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(
      (i) => (window.__brimla as unknown as MediaRoot).media.uploadFiles(i),
      indexes,
    );
  }

  /** Loads an address in the page: its status, type and the picture's size. */
  load(url: string) {
    return this.page.evaluate(
      (u) => (window.__brimla as unknown as MediaRoot).media.urlPictureSize(u),
      url,
    );
  }

  saveImages(urls: string[]): Promise<boolean> {
    return this.page.evaluate(
      (u) => (window.__brimla as unknown as MediaRoot).media.ImageHelper.saveImages(u),
      urls,
    );
  }

  // The chat box's strips.

  async attach(indexes: number[], kind: 'images' | 'files' = 'images'): Promise<void> {
    await this.page.evaluate(
      ([i, k]) => (window.__brimla as unknown as MediaRoot).media.attach('main', i, k),
      [indexes, kind] as const,
    );
  }

  imageStrip(): Locator {
    return this.root().getByTestId('selected-images');
  }

  stripImages(): Locator {
    return this.imageStrip().getByTestId('selected-image');
  }

  stripAddTile(): Locator {
    return this.imageStrip().getByTestId('attachment-add');
  }

  // Pictures in the rows.

  /** Shows a user's row with these pictures (indexes of page files, or addresses). */
  showRow(text: string, images: (number | string)[]): Promise<string[]> {
    return this.page.evaluate(
      ([t, i]) => (window.__brimla as unknown as MediaRoot).media.showRowWithImages(t, i),
      [text, images] as const,
    );
  }

  localImageCount(): Promise<number> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as MediaRoot).media.localImageCount(),
    );
  }

  resetChat(): Promise<void> {
    return this.page.evaluate(() => (window.__brimla as unknown as MediaRoot).media.resetChat());
  }

  /** The pictures box of the last row. */
  lastRowImages(): Locator {
    return this.root().getByTestId('chat-row').last().getByTestId('input-images');
  }

  /** The thumbnails of the last row with their boxes, once each has loaded or failed. */
  async lastRowThumbnails(): Promise<{ x: number; y: number; state: string | null }[]> {
    const thumbs = this.lastRowImages().getByTestId('input-image');
    await this.page.waitForFunction((root) => {
      const rows = document.querySelectorAll(`${root} [data-testid="chat-row"]`);
      const images = rows[rows.length - 1]?.querySelectorAll('.network-image') ?? [];
      return (
        images.length > 0 &&
        [...images].every((image) => image.getAttribute('data-state') !== 'loading')
      );
    }, '[data-testid="main-screen"]');
    return thumbs.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          x: Math.round(box.x),
          y: Math.round(box.y),
          state: element.querySelector('.network-image')?.getAttribute('data-state') ?? null,
        };
      }),
    );
  }

  /** The thumbnails of the message row at `index`, once each has loaded or failed. */
  async rowThumbnailStates(index: number): Promise<(string | null)[]> {
    const images = this.root()
      .locator('[data-testid="chat-row"]:not([data-index="-1"])')
      .nth(index)
      .getByTestId('input-image');
    await images.first().waitFor();
    await this.page.waitForFunction(
      ([root, i]) => {
        const rows = document.querySelectorAll(
          `${root} [data-testid="chat-row"]:not([data-index="-1"])`,
        );
        const shown = rows[i]?.querySelectorAll('.network-image') ?? [];
        return [...shown].every((image) => image.getAttribute('data-state') !== 'loading');
      },
      ['[data-testid="main-screen"]', index] as const,
    );
    return images.evaluateAll((elements) =>
      elements.map((e) => e.querySelector('.network-image')?.getAttribute('data-state') ?? null),
    );
  }

  async tapLastRowImage(index: number): Promise<void> {
    await this.lastRowImages().getByTestId('input-image').nth(index).click();
  }

  // The photo source sheet.

  /** Opens the photo source sheet; `photoSourceAnswer` gives what it closed with. */
  async openPhotoSource(): Promise<void> {
    await this.page.evaluate(() => {
      window.__photoSource = (window.__brimla as unknown as MediaRoot).media.photoSource();
    });
    await this.photoSourceSheet().waitFor();
  }

  photoSourceAnswer(): Promise<string | null> {
    return this.page.evaluate(async () => (await window.__photoSource) ?? null);
  }

  photoSourceSheet(): Locator {
    return this.page.getByTestId('photo-source-sheet');
  }

  async choosePhotoSource(source: 'gallery' | 'camera'): Promise<void> {
    await this.page.getByTestId(`photo-source-${source}`).click();
  }

  /** Drags the sheet down from its handle by `dy` pixels and lets go. */
  async dragPhotoSourceDown(dy: number): Promise<void> {
    const box = await this.photoSourceSheet().getByTestId('dragger').boundingBox();
    if (!box) throw new Error('The photo source sheet is not on screen.');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (dy * i) / 10);
    await this.page.mouse.up();
  }
}
