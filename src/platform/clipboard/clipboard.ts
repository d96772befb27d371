import { Clipboard } from '@capacitor/clipboard';

/** Copies text for the user; fails when the platform refuses. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

export const deviceClipboard: ClipboardPort = {
  copyText: (text) => Clipboard.write({ string: text }),
};
