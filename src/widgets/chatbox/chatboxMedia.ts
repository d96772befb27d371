import { ImageHelper } from '../../helpers/image_helper/ImageHelper';
import { media } from '../../platform/media/activeMedia';
import { chooseFiles } from '../../platform/media/browserFileChooser';
import type { CameraPermission } from '../../platform/media/PhotoPicker';
import { showPhotoSourceSheet, type PhotoSource } from '../photo_source_sheet/PhotoSourceSheet';
import { showWarningSnackbar } from '../snackbar/showSnackbar';

/** What the chat box takes pictures, documents and scanned text from; tests pass fakes. */
export interface ChatboxMedia {
  /** The photo source sheet, which a tap outside does not close; nothing when backed out. */
  choosePhotoSource(): Promise<PhotoSource | undefined>;
  pickImage(source: PhotoSource): Promise<File | undefined>;
  pickImages(): Promise<File[]>;
  cropImage(file: File): Promise<File>;
  detectText(file: File): Promise<string>;
  convertToJPEG(file: File): Promise<File>;
  /** The system file chooser for several documents, limited to the extensions when given. */
  pickFiles(extensions: readonly string[] | undefined): Promise<File[]>;
  cameraPermission(): Promise<CameraPermission>;
  /** The warning snackbar with its icon. */
  showWarning(text: string, durationMs: number): void;
}

export const deviceChatboxMedia: ChatboxMedia = {
  choosePhotoSource: () => showPhotoSourceSheet({ barrierDismissible: false }),
  pickImage: (source) => ImageHelper.pickImage(source),
  pickImages: () => ImageHelper.pickImages(),
  cropImage: (file) => ImageHelper.cropImage(file),
  detectText: (file) => ImageHelper.detectTextFromImage(file),
  convertToJPEG: (file) => ImageHelper.convertToJPEG(file),
  pickFiles: (extensions) =>
    chooseFiles({
      accept: extensions ? extensions.map((extension) => `.${extension}`).join(',') : '',
      multiple: true,
    }),
  cameraPermission: () =>
    media()
      .picker.cameraPermission()
      .catch(() => 'unknown' as const),
  showWarning: (text, durationMs) =>
    showWarningSnackbar('assets/icons/warning.png', text, { duration: durationMs }),
};
