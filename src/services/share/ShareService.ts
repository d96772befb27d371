import { deviceClipboard } from '../../platform/clipboard/clipboard';
import { isNativePlatform } from '../../platform/device/nativePlatform';
import { browserDownload } from '../../platform/files/browserDownload';
import { nativeShare, type NativeShareOptions } from '../../platform/share/nativeShare';
import { tr } from '../../helpers/localization/i18n';

/** A file to hand to a share target. Natively `uri` (file://) must point at the written file. */
export interface ShareFile {
  name: string;
  mimeType: string;
  data: Uint8Array;
  uri?: string;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  files?: readonly ShareFile[];
  /** What goes on the clipboard when nothing can share: the link, say. Defaults to `text`. */
  copyText?: string;
}

/**
 * What a share did: handed over ("shared"), cancelled by the user ("dismissed"), or, where the
 * device cannot share, copied to the clipboard ("copied") or downloaded ("downloaded").
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'failed';

export interface ShareResult {
  outcome: ShareOutcome;
  error?: string;
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** The platform pieces a share needs; the defaults are the real ones. */
export interface ShareDeps {
  isNative(): boolean;
  nativeShare(options: NativeShareOptions): Promise<unknown>;
  webNavigator(): WebShareNavigator | undefined;
  copyText(text: string): Promise<void>;
  download(file: ShareFile): void;
}

export const platformShareDeps: ShareDeps = {
  isNative: () => isNativePlatform(),
  nativeShare: (options) => nativeShare(options),
  webNavigator: () => (typeof navigator === 'undefined' ? undefined : navigator),
  copyText: (text) => deviceClipboard.copyText(text),
  download: (file) => browserDownload(file.name, file.data, file.mimeType),
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isUserCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The native share sheets reject with "Share canceled" when closed without a target.
  return /cancel/i.test(errorText(error));
}

/** The one way the app shares: the native sheet, the Web Share API, or a fallback. */
export class ShareService {
  constructor(private readonly deps: ShareDeps = platformShareDeps) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    if (this.deps.isNative()) return this.shareNatively(request);
    const web = this.deps.webNavigator();
    if (web?.share) {
      const data = this.webShareData(request, web);
      if (data) {
        try {
          await web.share(data);
          return { outcome: 'shared' };
        } catch (error) {
          if (isUserCancel(error)) return { outcome: 'dismissed' };
          // Refused (no user gesture, unsupported data): fall back below.
        }
      }
    }
    return this.fallback(request);
  }

  private async shareNatively(request: ShareRequest): Promise<ShareResult> {
    const files = request.files ?? [];
    if (files.some((file) => !file.uri)) return { outcome: 'failed', error: 'file not written' };
    try {
      await this.deps.nativeShare({
        title: request.title,
        text: request.text,
        ...(files.length > 0 ? { files: files.map((file) => file.uri!) } : {}),
      });
      return { outcome: 'shared' };
    } catch (error) {
      if (isUserCancel(error)) return { outcome: 'dismissed' };
      return { outcome: 'failed', error: errorText(error) };
    }
  }

  /** The data for navigator.share, or nothing when the browser cannot take these files. */
  private webShareData(request: ShareRequest, web: WebShareNavigator): ShareData | undefined {
    const data: ShareData = {};
    if (request.title) data.title = request.title;
    if (request.text) data.text = request.text;
    const files = request.files ?? [];
    if (files.length === 0) return data;
    if (typeof File === 'undefined') return undefined;
    data.files = files.map(
      (file) =>
        new File([file.data as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType }),
    );
    return web.canShare?.(data) ? data : undefined;
  }

  private async fallback(request: ShareRequest): Promise<ShareResult> {
    const files = request.files ?? [];
    try {
      if (files.length > 0) {
        for (const file of files) this.deps.download(file);
        return { outcome: 'downloaded' };
      }
      const text = request.copyText ?? request.text;
      if (!text) return { outcome: 'failed', error: 'nothing to share' };
      await this.deps.copyText(text);
      return { outcome: 'copied' };
    } catch (error) {
      return { outcome: 'failed', error: errorText(error) };
    }
  }
}

export const shareService = new ShareService();

/** The text telling the user what a fallback did instead of sharing, if it did one. */
export function shareFallbackMessage(result: ShareResult): string | undefined {
  if (result.outcome === 'copied') return tr('share_unavailable_link_copied');
  if (result.outcome === 'downloaded') return tr('share_unavailable_file_downloaded');
  return undefined;
}
