import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { media } from '../../platform/media/activeMedia';
import { textRecognizer } from '../../platform/ocr/textRecognizer';
import { pictureExtension } from '../../platform/media/PictureSaver';
import { tr } from '../localization/i18n';
import { LocalizationHelper } from '../LocalizationHelper';
import { observable, runInAction } from 'mobx';
import { imageHelperPorts, type WrittenPicture } from './imageHelperPorts';
import { downloadName, isJpegName, jpegName } from './imageNames';
import { cleanRecognizedText } from './recognizedText';
import { downloadedPictureType, sniffPictureType } from './pictureType';
import { fitLongerSide } from './sizeRule';

/**
 * Quality of the JPEG copies of attachments: visually lossless. At 1.0 a 12-megapixel copy takes
 * about three times as long to encode, for a copy that is shrunk at 0.8 before any upload.
 */
const COPY_QUALITY = 0.95;
/** Quality of the pictures shrunk before an upload. */
const COMPRESS_QUALITY = 0.8;
/** The "no text" notice waits for the overlay to be gone, then stays this long. */
const NO_TEXT_DELAY_MS = 300;
const NO_TEXT_SHOWN_MS = 3000;

export interface CompressedImage {
  file: File;
  width: number;
  height: number;
}

interface Downloaded {
  bytes: Uint8Array;
  mimeType: string;
}

function log(
  name: string,
  options: { properties?: KestrumEventProperty[]; duration?: number } = {},
): void {
  imageHelperPorts().logEvent(KestrumEvent.success(name, options));
}

function logError(name: string, error: unknown): void {
  log(name, { properties: [KestrumEventProperty.string('error', String(error))] });
}

/** A download that is no 2xx answer or no picture is a failure, never saved or shared. */
async function download(url: string): Promise<Downloaded> {
  const response = await imageHelperPorts().fetch(url);
  if (!response.ok) throw new Error(`The picture answered HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const mimeType = downloadedPictureType(bytes, response.headers.get('content-type'));
  if (!mimeType) throw new Error('The download is not a picture');
  return { bytes, mimeType };
}

async function writePicture(name: string, picture: Downloaded): Promise<WrittenPicture> {
  const fileName = `${name}.${pictureExtension(picture.mimeType)}`;
  return imageHelperPorts().writeFile(fileName, picture.bytes, picture.mimeType);
}

/**
 * The one way pictures come in and go out: picking, cropping, converting and shrinking
 * attachments, and sharing and saving pictures from their addresses. Failures become plain
 * results (nothing, an empty list, false, the given file) and an event, except where said.
 */
export class ImageHelper {
  /** One photo: the rear camera for "camera", the gallery for anything else. */
  static async pickImage(source: string): Promise<File | undefined> {
    try {
      const { picker } = media();
      const file =
        source === 'camera'
          ? await picker.takePhoto({ capture: tr('take_photo'), cancel: tr('cancel') })
          : (await picker.pickFromGallery({ multiple: false }))[0];
      log(file ? 'image_selected' : 'image_select_cancel', {
        properties: [KestrumEventProperty.string('source', source)],
      });
      return file;
    } catch (error) {
      logError('image_picker_exception', error);
      return undefined;
    }
  }

  /** Several photos of the gallery; none when the user backed out or picking failed. */
  static async pickImages(): Promise<File[]> {
    try {
      return await media().picker.pickFromGallery({ multiple: true });
    } catch (error) {
      logError('image_picker_exception', error);
      return [];
    }
  }

  /** The part of the photo the user kept, or the photo itself when cropping was cancelled. */
  static async cropImage(file: File): Promise<File> {
    try {
      const cropped = await imageHelperPorts().crop(file, {
        title: tr('crop'),
        done: tr('done'),
        cancel: tr('cancel'),
      });
      if (!cropped) {
        log('image_crop_cancel');
        return file;
      }
      log('image_cropped');
      return new File([cropped], jpegName(file.name), { type: cropped.type || 'image/jpeg' });
    } catch (error) {
      logError('image_crop_exception', error);
      return file;
    }
  }

  /**
   * The text read out of the picture on the device, in the script of the interface language,
   * with the processing overlay and its progress up meanwhile. Empty when there is none (the
   * "no_text_found" notice follows) or when the recogniser failed ("ocr_exception").
   */
  static async detectTextFromImage(file: Blob): Promise<string> {
    const ports = imageHelperPorts();
    const progress = observable.box<number | undefined>(undefined);
    const close = ports.showProcessing(tr('recognizing'), () => progress.get());
    try {
      const start = ports.now();
      log('recognize_tap');
      const raw = await textRecognizer().recognize(
        file,
        LocalizationHelper.textRecognitionScript,
        (share) => runInAction(() => progress.set(share)),
      );
      const text = cleanRecognizedText(raw);
      const duration = ports.now() - start;
      log('text_recognized', { duration });
      close();
      if (text === '') {
        log('no_text_found', { duration });
        setTimeout(
          () => ports.showSnackbar(tr('no_text_found'), NO_TEXT_SHOWN_MS),
          NO_TEXT_DELAY_MS,
        );
      }
      return text;
    } catch (error) {
      close();
      logError('ocr_exception', error);
      return '';
    }
  }

  /**
   * The file as a JPEG: a name ending in ".jpeg" is kept as it is; anything else is decoded and
   * written again under its name with the final extension made ".jpeg" (a JPEG only renamed).
   * Rejects when the file is no picture this device decodes (HEIC in Chromium, a broken file).
   */
  static async convertToJPEG(file: File): Promise<File> {
    if (isJpegName(file.name)) return file;
    const { codec } = media();
    const image = await codec.decode(file);
    if (!image) throw new Error(`${file.name} is not a picture that can be read`);
    try {
      // A JPEG under another name (".jpg", ".JPEG") keeps its bytes: renamed, nothing is lost.
      if (
        sniffPictureType(new Uint8Array(await file.slice(0, 12).arrayBuffer())) === 'image/jpeg'
      ) {
        return new File([file], jpegName(file.name), { type: 'image/jpeg' });
      }
      const jpeg = await codec.encodeJpeg(image, image.width, image.height, COPY_QUALITY);
      return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
    } finally {
      image.close();
    }
  }

  /**
   * The picture shrunk so its longer side is at most `maxSide` (smaller ones keep their size),
   * as a JPEG of quality 0.8 with its size; nothing when it cannot be decoded. Encoding errors
   * reach the caller.
   */
  static async compressFile(file: File, maxSide: number): Promise<CompressedImage | undefined> {
    const { codec } = media();
    const image = await codec.decode(file);
    if (!image) return undefined;
    try {
      const { width, height } = fitLongerSide(image.width, image.height, maxSide);
      const jpeg = await codec.encodeJpeg(image, width, height, COMPRESS_QUALITY);
      return { file: new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }), width, height };
    } finally {
      image.close();
    }
  }

  /** Downloads the picture and opens the share sheet with it; true when it was shared. */
  static async shareImageFromURL(url: string): Promise<boolean> {
    const ports = imageHelperPorts();
    const close = ports.showProcessing(tr('downloading_image'));
    try {
      const start = ports.now();
      const picture = await writePicture(downloadName(start), await download(url));
      log('image_downloaded', { duration: ports.now() - start });
      close();
      return await ports.sharePicture(picture);
    } catch (error) {
      close();
      logError('share_image_exception', error);
      return false;
    }
  }

  /** Downloads the picture into the gallery (a download in a browser); true when saved. */
  static async saveImageFromURL(
    url: string,
    { showDialog = true, toolType }: { showDialog?: boolean; toolType?: string } = {},
  ): Promise<boolean> {
    const ports = imageHelperPorts();
    const close = showDialog ? ports.showProcessing(tr('downloading_image')) : () => undefined;
    try {
      const start = ports.now();
      const name = downloadName(start);
      const picture = await download(url);
      log('image_downloaded', {
        duration: ports.now() - start,
        ...(toolType
          ? {
              properties: [
                KestrumEventProperty.string('tool', toolType),
                KestrumEventProperty.string('type', toolType),
              ],
            }
          : {}),
      });
      await media().saver.save(picture.bytes, name, picture.mimeType);
      log('image_saved', { duration: ports.now() - start });
      close();
      return true;
    } catch (error) {
      close();
      logError('save_image_exception', error);
      return false;
    }
  }

  /** Downloads the picture into the app's folder; the written file, or nothing. */
  static async saveImageToFile(url: string): Promise<WrittenPicture | undefined> {
    try {
      const name = downloadName(imageHelperPorts().now());
      return await writePicture(name, await download(url));
    } catch {
      return undefined;
    }
  }

  /** Saves the pictures one after the other; true when every one was saved. */
  static async saveImages(urls: readonly string[]): Promise<boolean> {
    const close = imageHelperPorts().showProcessing(tr('downloading_image'));
    const results: boolean[] = [];
    try {
      for (const url of urls)
        results.push(await ImageHelper.saveImageFromURL(url, { showDialog: false }));
      log('images_saved', {
        properties: [
          KestrumEventProperty.int('image_count', urls.length),
          KestrumEventProperty.string('results', `[${results.join(', ')}]`),
        ],
      });
    } finally {
      close();
    }
    return !results.includes(false);
  }
}
