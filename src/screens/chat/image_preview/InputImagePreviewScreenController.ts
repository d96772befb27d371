import { action, makeObservable, observable } from 'mobx';
import { ImageHelper } from '../../../helpers/image_helper/ImageHelper';
import { tr } from '../../../helpers/localization/i18n';
import type { ChatMessage } from '../../../models/ChatMessage';

/** What the preview reaches outside itself; tests pass fakes. */
export interface ImagePreviewDeps {
  saveImage(url: string): Promise<boolean>;
  shareImage(url: string): Promise<boolean>;
  /** A short notice (the snackbar). */
  notify(text: string): void;
  /** Closes the preview. */
  close(): void;
}

export const defaultImagePreviewDeps = (
  close: () => void,
  notify: (text: string) => void,
): ImagePreviewDeps => ({
  saveImage: (url) => ImageHelper.saveImageFromURL(url),
  shareImage: (url) => ImageHelper.shareImageFromURL(url),
  notify,
  close,
});

/** The full-screen pager over a message's photos: which one shows, and its save and share. */
export class InputImagePreviewScreenController {
  currentIndex: number;
  readonly imageCount: number;

  constructor(
    readonly message: ChatMessage,
    readonly initialIndex: number,
    private readonly deps: ImagePreviewDeps,
  ) {
    this.imageCount = message.inputImages?.length ?? 0;
    this.currentIndex = initialIndex;
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  /** The photo addresses, in order (a refused message's are local files). */
  get urls(): string[] {
    return (this.message.inputImages ?? []).map((entry) =>
      typeof entry.url === 'string' ? entry.url : '',
    );
  }

  /** The pager moved: the page nearest to its position is the one showing. */
  onPageChanged(position: number): void {
    const page = Number.isFinite(position) ? Math.round(position) : 0;
    this.currentIndex = Math.min(Math.max(page, 0), Math.max(this.imageCount - 1, 0));
  }

  onCloseTap(): void {
    this.deps.close();
  }

  /** Saves the photo showing and says how that went. */
  async onSaveTap(): Promise<void> {
    const url = this.urls[this.currentIndex];
    const saved = url !== undefined && url !== '' && (await this.deps.saveImage(url));
    this.deps.notify(tr(saved ? 'image_saved' : 'popups_something_went_wrong_title'));
  }

  /** Shares the photo showing; true when it was shared. */
  async onShareTap(): Promise<boolean> {
    const url = this.urls[this.currentIndex];
    if (!url) return false;
    return this.deps.shareImage(url);
  }
}
