import { action, makeObservable, observable } from 'mobx';

export const DEFAULT_CHAT_FONT_SIZE = 16;
export const MIN_CHAT_FONT_SIZE = 14;
export const MAX_CHAT_FONT_SIZE = 18;

/**
 * The chat text size in design units, read by the answer rendering, the message rows and the
 * suggestion chips. The chat page registers it; the font-size slider sets it.
 */
export class FontSizeSliderController {
  fontSize: number;

  /** `initial` is the size kept on the device, when there is one. */
  constructor(initial: number = DEFAULT_CHAT_FONT_SIZE) {
    this.fontSize = initial;
    makeObservable(this, { fontSize: observable, setFontSize: action });
  }

  /** Sets a whole size within the slider's range. */
  setFontSize(size: number): void {
    if (!Number.isFinite(size)) return;
    this.fontSize = Math.min(MAX_CHAT_FONT_SIZE, Math.max(MIN_CHAT_FONT_SIZE, Math.round(size)));
  }
}
