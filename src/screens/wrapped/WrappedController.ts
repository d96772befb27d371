import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { App } from '../../helpers/InstalledApps';
import { tr } from '../../helpers/localization/i18n';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import type { BaseChatModel } from '../../models/BaseChatModel';
import type { AppFolder } from '../../platform/files/AppFolder';
import {
  shareFallbackMessage,
  type ShareFile,
  type ShareRequest,
  type ShareResult,
} from '../../services/share/ShareService';
import { WrappedUsageModel } from './WrappedUsageModel';

const PAGE = 'wrapped';
/** The picture is taken this long after the counts, once the page has drawn them. */
export const CAPTURE_DELAY_MS = 300;
/** The saving notice stays at least this long. */
export const SAVE_NOTICE_MS = 500;
export const SHARE_ROW_SCALE = 0.7;

/**
 * Where the view puts its capture of the summary graphic, so the controller can ask for the
 * picture without holding any element.
 */
export class CaptureHandle {
  private source: (() => Promise<Uint8Array>) | undefined;

  /** The view's capture; returns its removal. */
  attach(source: () => Promise<Uint8Array>): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = undefined;
    };
  }

  /** PNG bytes of the graphic; rejects while no view is attached. */
  capture(): Promise<Uint8Array> {
    return this.source ? this.source() : Promise.reject(new Error('no summary graphic to capture'));
  }
}

export interface WrappedDeps {
  logEvent(event: KestrumEvent): void;
  /** The merged history of chats and tool chats, as it is now. */
  historyItems(): readonly BaseChatModel[];
  /** The corrected clock, in ms. */
  nowInMs(): number;
  temporaryFolder(): Promise<AppFolder>;
  share(request: ShareRequest): Promise<ShareResult>;
  shareWithApp(app: App): Promise<boolean>;
  /** Puts the picture into the photo gallery (in a browser: downloads it). */
  saveToGallery(file: ShareFile): Promise<void>;
  /** Shows the processing overlay with `text`; gives its close, which does nothing once closed. */
  showProcessing(text: string): () => void;
  showSnackbar(text: string): void;
  closePage(): void;
}

/** The yearly summary: the counts, the picture of the graphic, the share row and its taps. */
export class WrappedController {
  readonly captureKey = new CaptureHandle();
  cardScale = 1.0;
  readonly usage = new WrappedUsageModel();
  isShareRowOpen = false;
  isImageReady = false;
  capturedFile: ShareFile | undefined = undefined;

  private captureTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: WrappedDeps) {
    makeObservable<this, 'setShareRow'>(this, {
      cardScale: observable,
      isShareRowOpen: observable,
      isImageReady: observable,
      capturedFile: observableRef,
      initWrappedUsageModel: action,
      setShareRow: action,
    });
  }

  onInit(): void {
    this.initWrappedUsageModel();
    this.log('wrapped_page_opened');
  }

  onClose(): void {
    clearTimeout(this.captureTimer);
    this.captureTimer = undefined;
  }

  /** Counts the history once, logs the counts and takes the picture a moment later. */
  initWrappedUsageModel(): void {
    const usage = this.usage;
    for (const item of this.deps.historyItems()) {
      usage.questionCount += Math.floor(item.messages.length / 2);
      if (item.chatType === 'tool') usage.toolStarted += 1;
      else usage.chatStarted += 1;
    }
    this.log('wrapped_calculated', [
      KestrumEventProperty.int('chat_started', usage.chatStarted),
      KestrumEventProperty.int('questions_asked', usage.questionCount),
      KestrumEventProperty.int('tool_started', usage.toolStarted),
    ]);
    this.captureTimer = setTimeout(() => {
      this.captureTimer = undefined;
      void this.captureWrappedWidget();
    }, CAPTURE_DELAY_MS);
  }

  /**
   * Writes the picture of the graphic to the temporary folder as "<clock % 100000>.png". A
   * failure leaves the picture not ready for the rest of this opening.
   */
  async captureWrappedWidget(): Promise<void> {
    try {
      const bytes = await this.capturePng();
      const folder = await this.deps.temporaryFolder();
      const name = `${this.deps.nowInMs() % 100000}.png`;
      await folder.deleteFile(name);
      await folder.writeFile(name, bytes);
      const file: ShareFile = {
        name,
        mimeType: 'image/png',
        data: bytes,
        uri: `${folder.path}/${name}`,
      };
      runInAction(() => {
        this.capturedFile = file;
        this.isImageReady = true;
      });
    } catch {
      // Save and share keep only logging their taps.
    }
  }

  capturePng(): Promise<Uint8Array> {
    return this.captureKey.capture();
  }

  onShareRowTap(): void {
    this.log('wrapped_share_tap');
    this.setShareRow(true);
  }

  onBackTap(): void {
    if (this.isShareRowOpen) {
      this.log('wrapped_share_close_tap');
      this.setShareRow(false);
      return;
    }
    this.log('wrapped_close_tap');
    this.deps.closePage();
  }

  async onShareWithAppTap(app: App): Promise<void> {
    const appProperty = [KestrumEventProperty.string('app', app)];
    this.log('wrapped_share_with_app_tap', appProperty);
    const file = this.capturedFile;
    if (!this.isImageReady || !file) return;
    let shared: boolean;
    if (app === App.more || app === App.share) {
      const result = await this.deps.share({ files: [file] });
      shared = result.outcome === 'shared';
      // Where nothing can share, the picture was downloaded instead: say so.
      const fallback = shareFallbackMessage(result);
      if (fallback) this.deps.showSnackbar(fallback);
    } else {
      shared = await this.deps.shareWithApp(app);
    }
    if (shared) this.log('wrapped_shared', appProperty);
  }

  async onSaveTap(): Promise<void> {
    this.log('wrapped_save_tap');
    const file = this.capturedFile;
    if (!this.isImageReady || !file) return;
    const closeProcessing = this.deps.showProcessing(tr('saving_image'));
    try {
      await this.deps.saveToGallery(file);
    } catch {
      // A refused or failed save ends like a save: nothing more is shown.
    } finally {
      await new Promise((resolve) => setTimeout(resolve, SAVE_NOTICE_MS));
      closeProcessing();
      this.setShareRow(false);
    }
  }

  private setShareRow(open: boolean): void {
    this.isShareRowOpen = open;
    this.cardScale = open ? SHARE_ROW_SCALE : 1.0;
  }

  private log(name: string, properties?: KestrumEventProperty[]): void {
    this.deps.logEvent(
      KestrumEvent.success(name, { page: PAGE, ...(properties ? { properties } : {}) }),
    );
  }
}
