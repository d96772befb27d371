/*
 * Tracks the created picture on show and saves or shares it. The index set by onPageChanged
 * decides which address each action uses, and every action reads it afresh when tapped. Sharing
 * has two routes, the general share sheet or a named app, and both end in the same success check.
 * Each event carries the page name, the prompt and the tool, and a success event follows its tap
 * event only when the dep reports success.
 */
import { action, makeObservable, observable } from 'mobx';
import { App } from '../../../helpers/InstalledApps';
import { tr } from '../../../helpers/localization/i18n';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { TOOL_WIRE_NAMES, type ToolType } from '../../../models/ToolType';
import { pageAt } from './pagerIndex';
import type { ResultImageDeps } from './resultImageDeps';

/**
 * Sent as the page of each event logged here.
 */
const PAGE = 'image_results_page';

/** The pager over created pictures: which one shows, its save and its share targets. */
export class VisualChatImagesScreenController {
  currentIndex: number;
  readonly imageCount: number;

  constructor(
    readonly message: ChatMessage,
    readonly startIndex: number,
    readonly tool: ToolType,
    private readonly deps: ResultImageDeps,
  ) {
    this.imageCount = message.images?.length ?? 0;
    this.currentIndex = startIndex;
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  get images(): readonly string[] {
    return this.message.images ?? [];
  }

  /**
   * The one name of the tool used for both the events and the save, so the two agree.
   */
  private get wireName(): string {
    return TOOL_WIRE_NAMES[this.tool];
  }

  onPageChanged(position: number): void {
    // Positions outside the pages are held at the ends: with three images, 7 gives page 2.
    this.currentIndex = pageAt(position, this.imageCount);
  }

  onCloseTap(): void {
    this.deps.close();
  }

  async onShareAppTap(app: App): Promise<void> {
    // Added to the tap and to the success event, so both name the chosen target.
    const appProperty = [KestrumEventProperty.string('app', app)];
    this.log('image_share_tap', appProperty);
    let shared: boolean;
    if (app === App.share || app === App.more) {
      shared = await this.onShareTap();
    } else {
      const url = this.images[this.currentIndex];
      // The picture must be written to a file before the app is called; undefined means no file,
      // and the share ends there as not done.
      const file = url === undefined ? undefined : await this.deps.saveImageToFile(url);
      shared = file !== undefined && (await this.deps.shareWithApp(app, this.message.message));
    }
    if (shared) this.log('image_share', appProperty);
  }

  /**
   * Logs nothing itself; onShareAppTap logs around it. Without a picture at the index it answers
   * false and leaves the dep uncalled.
   */
  async onShareTap(): Promise<boolean> {
    const url = this.images[this.currentIndex];
    return url !== undefined && this.deps.shareImage(url);
  }

  async onSaveTap(): Promise<void> {
    this.log('image_download_tap');
    const url = this.images[this.currentIndex];
    const saved = url !== undefined && (await this.deps.saveImage(url, this.wireName));
    // Shown on failure as well, so a tap on save never ends silently once the dep has answered.
    this.deps.notify(tr(saved ? 'image_saved' : 'popups_something_went_wrong_title'));
    if (saved) this.log('image_download');
  }

  /**
   * Extra properties come after the three common ones.
   */
  private log(name: string, extra: KestrumEventProperty[] = []): void {
    this.deps.logEvent(
      KestrumEvent.success(name, {
        page: PAGE,
        properties: [
          KestrumEventProperty.string('image_prompt', this.message.message),
          KestrumEventProperty.string('tool', this.wireName),
          KestrumEventProperty.string('type', this.wireName),
          ...extra,
        ],
      }),
    );
  }
}
