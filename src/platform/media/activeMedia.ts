/*
 * Holds the one set of picker, codec and saver that callers share, built on the first `media()`
 * call to suit the platform and handed out again after that. `setMedia` swaps the whole set, so a
 * caller that kept an earlier object goes on using the old pieces.
 */
import { isNativePlatform } from '../device/nativePlatform';
import { BrowserPhotoPicker } from './browserPhotoPicker';
import { BrowserPictureSaver } from './browserPictureSaver';
import { CapacitorPhotoPicker } from './capacitorPhotoPicker';
import { CapacitorPictureSaver } from './capacitorPictureSaver';
import { WebImageCodec, type ImageCodec } from './ImageCodec';
import type { PhotoPicker } from './PhotoPicker';
import type { PictureSaver } from './PictureSaver';

/** The device's picture pieces. */
export interface MediaPorts {
  picker: PhotoPicker;
  codec: ImageCodec;
  saver: PictureSaver;
}

function platformMedia(): MediaPorts {
  const native = isNativePlatform();
  return {
    picker: native ? new CapacitorPhotoPicker() : new BrowserPhotoPicker(),
    codec: new WebImageCodec(),
    saver: native ? new CapacitorPictureSaver() : new BrowserPictureSaver(),
  };
}

let active: MediaPorts | undefined;

export function media(): MediaPorts {
  active ??= platformMedia();
  return active;
}

/** Tests: other pieces (the recording fakes); none given puts the platform's back. */
export function setMedia(next?: Partial<MediaPorts>): void {
  // Pieces left out of `next` come from a new platform set; undefined makes the next `media()`
  // call build one.
  active = next ? { ...platformMedia(), ...next } : undefined;
}
