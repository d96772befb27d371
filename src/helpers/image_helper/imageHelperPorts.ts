import { correctedNowInMs } from '../correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { isNativePlatform } from '../../platform/device/nativePlatform';
import { PathHelper } from '../PathHelper';

/** A picture written into the app's folder, as a share takes it. */
export interface WrittenPicture {
  name: string;
  mimeType: string;
  data: Uint8Array;
  /** Its file:// address on a phone; a browser has none. */
  uri?: string;
}

/** The texts of the crop view, already localised. */
export interface CropTexts {
  title: string;
  done: string;
  cancel: string;
}

/**
 * What the image helper needs from above itself: the overlays, the crop view, the share sheet and
 * the snackbar live in the views and services, so the app fills these at start.
 */
export interface ImageHelperPorts {
  /**
   * Shows the processing overlay with `text` (and, when given, the share done read from
   * `progress`, 0 to 1); the returned function closes it if still open.
   */
  showProcessing(text: string, progress?: () => number | undefined): () => void;
  /** The cropped picture, or undefined when the user cancelled. */
  crop(file: File, texts: CropTexts): Promise<Blob | undefined>;
  /** Hands one picture to the share sheet; true when the sheet reports it was shared. */
  sharePicture(picture: WrittenPicture): Promise<boolean>;
  /** A short notice (the snackbar) shown for `durationMs`. */
  showSnackbar(text: string, durationMs: number): void;
  logEvent(event: KestrumEvent): void;
  /** The corrected clock, in ms. */
  now(): number;
  fetch(url: string): Promise<Response>;
  /** Writes into the app's documents folder, replacing a file of the same name. */
  writeFile(name: string, data: Uint8Array, mimeType: string): Promise<WrittenPicture>;
}

async function writeToAppFolder(
  name: string,
  data: Uint8Array,
  mimeType: string,
): Promise<WrittenPicture> {
  await PathHelper.writeFile(name, data);
  const uri = isNativePlatform() && PathHelper.path ? `${PathHelper.path}/${name}` : undefined;
  return { name, mimeType, data, ...(uri ? { uri } : {}) };
}

/** Until the app fills them: no overlay, no crop (the whole photo), no share sheet. */
const unwired = (): ImageHelperPorts => ({
  showProcessing: () => () => undefined,
  crop: () => Promise.resolve(undefined),
  sharePicture: () => Promise.resolve(false),
  showSnackbar: () => undefined,
  logEvent: (event) => Kestrum.instance.logEvent(event, 'image_helper'),
  now: () => correctedNowInMs(),
  fetch: (url) => fetch(url),
  writeFile: writeToAppFolder,
});

let ports: ImageHelperPorts = unwired();

export function imageHelperPorts(): ImageHelperPorts {
  return ports;
}

/** Fills some of the ports (the app at start, tests with fakes). */
export function configureImageHelper(changes: Partial<ImageHelperPorts>): void {
  ports = { ...ports, ...changes };
}

export function resetImageHelperForTests(): void {
  ports = unwired();
}
