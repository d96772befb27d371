import { runInAction } from 'mobx';
import type { DocumentMap } from '../../../models/documentValues';
import type { ChatScreenController } from '../ChatScreenController';

/** What a message carries once its pictures and documents are stored. */
export interface UploadedInputs {
  images?: DocumentMap[];
  files?: DocumentMap[];
  /** The pictures' ids, in order; absent without pictures. */
  imageIds?: string[];
}

const stored = (map: DocumentMap) => typeof map.id === 'string' && map.id !== '';

function setLoading(c: ChatScreenController, loading: boolean): void {
  runInAction(() => {
    c.isLoading = loading;
  });
}

async function uploadUnderLoading(
  c: ChatScreenController,
  upload: () => Promise<DocumentMap[]>,
): Promise<DocumentMap[]> {
  setLoading(c, true);
  try {
    return await upload();
  } finally {
    setLoading(c, false);
  }
}

/**
 * Stores the pictures, then the documents, with the page's loading indicator on meanwhile.
 * Nothing when any of them could not be stored: the message is not written then.
 */
export async function uploadAttachments(
  c: ChatScreenController,
  images: readonly File[],
  files: readonly File[],
): Promise<UploadedInputs | undefined> {
  const result: UploadedInputs = {};
  if (images.length > 0) {
    const maps = await uploadUnderLoading(c, () => c.uploadImages(images));
    if (!maps.every(stored)) return undefined;
    result.images = maps;
    result.imageIds = maps.map((map) => map.id as string);
  }
  if (files.length > 0) {
    const maps = await uploadUnderLoading(c, () => c.uploadFiles(files));
    if (!maps.every(stored)) return undefined;
    result.files = maps;
  }
  return result;
}

/**
 * An upload failed and nothing was written: the text and the attachments go back into the chat
 * box (unless the user started a new message there), the composer takes them again and the
 * something-went-wrong popup says so.
 */
export function giveBackUnsent(
  c: ChatScreenController,
  text: string,
  images: readonly File[],
  files: readonly File[],
): void {
  c.answerStarted();
  const chatbox = c.chatboxController;
  const untouched =
    chatbox !== undefined &&
    chatbox.textController.text === '' &&
    chatbox.inputImages.length === 0 &&
    chatbox.inputFiles.length === 0;
  if (untouched) {
    chatbox.textController.setText(text);
    if (images.length > 0) chatbox.addInputImages([...images]);
    if (files.length > 0) chatbox.addInputFiles([...files]);
  }
  c.enableComposer();
  c.deps.showSomethingWentWrong();
}
