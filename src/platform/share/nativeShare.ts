import { Share } from '@capacitor/share';

/** What the phone's share sheet takes: files as file:// addresses of written files. */
export interface NativeShareOptions {
  title?: string;
  text?: string;
  files?: string[];
}

/** Opens the phone's share sheet; rejects when the user closes it or nothing can share. */
export function nativeShare(options: NativeShareOptions): Promise<unknown> {
  return Share.share(options);
}
