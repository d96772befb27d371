import { browserDownload } from '../files/browserDownload';
import { pictureExtension, type PictureSaver } from './PictureSaver';

/** A browser has no gallery: the picture is downloaded, its type as the file's extension. */
export class BrowserPictureSaver implements PictureSaver {
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    browserDownload(`${name}.${pictureExtension(mimeType)}`, bytes, mimeType);
    return Promise.resolve();
  }
}
