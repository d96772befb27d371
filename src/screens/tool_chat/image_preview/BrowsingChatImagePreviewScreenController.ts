/*
 * Keeps track of which web picture is on show and carries out the taps on it. Scroll positions
 * come in through onPageChanged, and the one observable index they set picks the picture, its
 * source page and its host, so the three change together. Save and share take the address at that
 * index, hand it to the injected deps and log twice: the tap at once, the success only after the
 * dep has answered true.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../helpers/localization/i18n';
import { hostOf } from '../../../helpers/webHosts';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { pageAt } from './pagerIndex';
import type { ResultImageDeps } from './resultImageDeps';

/** The full-screen pager over a browsing answer's web pictures: save, share, the source page. */
export class BrowsingChatImagePreviewScreenController {
  currentIndex: number;
  readonly imageCount: number;

  constructor(
    readonly message: ChatMessage,
    readonly startIndex: number,
    private readonly deps: ResultImageDeps,
  ) {
    // Taken once, as the upper bound for page changes; a message without images gives 0, and
    // pageAt then stays on page 0.
    this.imageCount = message.images?.length ?? 0;
    this.currentIndex = startIndex;
    // The getters are not annotated, yet an observer that reads them still follows the page,
    // because they read currentIndex.
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  get images(): readonly string[] {
    return this.message.images ?? [];
  }

  get thumbnails(): readonly string[] {
    return this.message.thumbnails ?? [];
  }

  /** The page the picture shown was found on. */
  get currentSource(): string {
    // Sources belong to pictures by position, so a missing list or a gap in it gives an empty
    // string.
    return this.message.imageSources?.[this.currentIndex] ?? '';
  }

  /** The whole host of that page, as it is. */
  get currentHost(): string {
    return hostOf(this.currentSource) ?? this.currentSource;
  }

  onPageChanged(position: number): void {
    // Rounds to the nearest page: 0.49 stays on page 0, 0.51 moves to page 1.
    this.currentIndex = pageAt(position, this.imageCount);
  }

  onCloseTap(): void {
    this.deps.close();
  }

  onTapImageSource(): void {
    if (this.currentSource) this.deps.openUrl(this.currentSource);
  }

  async onShareTap(): Promise<boolean> {
    this.log('web_image_share_tap');
    // Read before the await, so a swipe during the share does not change which picture goes out.
    const url = this.images[this.currentIndex];
    const shared = url !== undefined && (await this.deps.shareImage(url));
    if (shared) this.log('web_image_share');
    return shared;
  }

  async onSaveTap(): Promise<void> {
    this.log('web_image_download_tap');
    const url = this.images[this.currentIndex];
    const saved = url !== undefined && (await this.deps.saveImage(url));
    // The user is told either way; a page without a picture counts as a failed save.
    this.deps.notify(tr(saved ? 'image_saved' : 'popups_something_went_wrong_title'));
    if (saved) this.log('web_image_download');
  }

  private log(name: string): void {
    // The browsing pictures name no tool.
    this.deps.logEvent(
      KestrumEvent.success(name, {
        properties: [
          KestrumEventProperty.string('image_prompt', this.message.message),
          KestrumEventProperty.string('tool', ''),
          KestrumEventProperty.string('type', ''),
        ],
      }),
    );
  }
}
