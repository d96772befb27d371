import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Copies text for the user; fails when the platform refuses. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

export const deviceClipboard: ClipboardPort = {
  copyText: (text) => Clipboard.write({ string: text }),
};

/** Reads the clipboard's plain text; undefined when it holds none or cannot be read. */
export interface ClipboardReader {
  readText(): Promise<string | undefined>;
}

export const deviceClipboardReader: ClipboardReader = {
  readText: async () => {
    try {
      if (!Capacitor.isNativePlatform() && navigator.clipboard?.readText) {
        return await navigator.clipboard.readText();
      }
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : undefined;
    } catch {
      return undefined;
    }
  },
};
