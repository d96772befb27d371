import { chooseFiles } from '../../platform/media/browserFileChooser';
import type { CameraPermission } from '../../platform/media/PhotoPicker';
import type { PhotoSource } from '../photo_source_sheet/PhotoSourceSheet';
import { showWarningSnackbarLazily } from '../snackbar/lazySnackbar';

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

// The picture code loads with the first picture the chat box takes, not with the first screen.
const imageHelper = () =>
  import('../../helpers/image_helper/ImageHelper').then((m) => m.ImageHelper);

export const deviceChatboxMedia: ChatboxMedia = {
  choosePhotoSource: () =>
    import('../photo_source_sheet/PhotoSourceSheet').then((m) =>
      m.showPhotoSourceSheet({ barrierDismissible: false }),
    ),
  pickImage: async (source) => (await imageHelper()).pickImage(source),
  pickImages: async () => (await imageHelper()).pickImages(),
  cropImage: async (file) => (await imageHelper()).cropImage(file),
  detectText: async (file) => (await imageHelper()).detectTextFromImage(file),
  convertToJPEG: async (file) => (await imageHelper()).convertToJPEG(file),
  pickFiles: (extensions) =>
    chooseFiles({
      accept: extensions ? extensions.map((extension) => `.${extension}`).join(',') : '',
      multiple: true,
    }),
  cameraPermission: () =>
    import('../../platform/media/activeMedia')
      .then((m) => m.media().picker.cameraPermission())
      .catch(() => 'unknown' as const),
  showWarning: (text, durationMs) =>
    showWarningSnackbarLazily('assets/icons/warning.png', text, { duration: durationMs }),
};
