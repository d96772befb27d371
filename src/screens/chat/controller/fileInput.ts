import { fileExtension } from '../../../helpers/image_helper/imageNames';
import type { DocumentMap } from '../../../models/documentValues';
import { pathOf } from '../../../platform/media/mediaFile';
import type { ChatScreenController } from '../ChatScreenController';

/**
 * One document stored as "<user id>/<ms>.<its extension>" in the documents' bucket: {url, id};
 * an empty map when it has no extension or any step failed.
 */
export async function uploadFileToFirebase(
  c: ChatScreenController,
  file: File,
): Promise<DocumentMap> {
  const store = c.deps.inputs;
  try {
    const extension = fileExtension(pathOf(file));
    if (!extension) throw new Error(`${pathOf(file)} has no extension`);
    const id = store.uniqueNow();
    const path = `${store.userId()}/${id}.${extension}`;
    const bucket = store.bucket('files');
    await bucket.upload(path, file, file.type ? { contentType: file.type } : {});
    return { url: await bucket.downloadUrl(path), id: String(id) };
  } catch {
    return {};
  }
}

/** The documents uploaded at once; their maps in the order given. */
export function uploadFiles(
  c: ChatScreenController,
  files: readonly File[],
): Promise<DocumentMap[]> {
  return Promise.all(files.map((file) => uploadFileToFirebase(c, file)));
}
