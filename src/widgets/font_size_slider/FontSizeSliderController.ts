import { action, makeObservable, observable } from 'mobx';
import { HiveService } from '../../services/hive/HiveService';
import { registry } from '../../services/registry/ServiceRegistry';

export const DEFAULT_CHAT_FONT_SIZE = 16;
export const MIN_CHAT_FONT_SIZE = 14;
export const MAX_CHAT_FONT_SIZE = 18;

/** The nearest size the slider offers: whole, 14 to 18; anything unreadable is 16. */
export function allowedFontSize(size: number): number {
  if (!Number.isFinite(size)) return DEFAULT_CHAT_FONT_SIZE;
  return Math.min(MAX_CHAT_FONT_SIZE, Math.max(MIN_CHAT_FONT_SIZE, Math.round(size)));
}

/** Where the chosen size is kept on the device. */
export interface FontSizeStore {
  /** The kept size, or undefined before one can be read. */
  read(): number | undefined;
  write(size: number): void;
}

/** The local store's "chat_screen_font_size"; its boxes open during the splash. */
export const hiveFontSizeStore: FontSizeStore = {
  read: () => {
    try {
      return HiveService.instance.chatScreenFontSize;
    } catch {
      return undefined;
    }
  },
  write: (size) => {
    try {
      HiveService.instance.setChatScreenFontSize(size);
    } catch {
      // Not open yet: the size holds for this run only.
    }
  },
};

/**
 * The chat text size in design units, read by the answer rendering, the message rows, the chat
 * box and the suggestion chips. Whoever registers it first shares it with the others; the
 * font-size slider sets it.
 */
export class FontSizeSliderController {
  fontSize: number;

  /** `initial` stands in for the kept size (tests); by default the store is read. */
  constructor(
    initial?: number,
    private readonly store: FontSizeStore = hiveFontSizeStore,
  ) {
    this.fontSize = allowedFontSize(initial ?? store.read() ?? DEFAULT_CHAT_FONT_SIZE);
    makeObservable(this, { fontSize: observable, setFontSize: action });
  }

  /** Keeps the size on the device, then shows it. */
  setFontSize(size: number): void {
    if (!Number.isFinite(size)) return;
    const allowed = allowedFontSize(size);
    this.store.write(allowed);
    this.fontSize = allowed;
  }
}

/** The shared chat text size controller: the one registered, else a new one from the kept size. */
export function chatFontSizeController(): FontSizeSliderController {
  return registry.tryFind(FontSizeSliderController) ?? registry.put(new FontSizeSliderController());
}
