import type { ChatMessage } from '../../../models/ChatMessage';
import type { DocumentMap } from '../../../models/documentValues';
import type { ChatInputStore } from '../chatPorts';
import type { ChatScreenController } from '../ChatScreenController';

/** Longer side of a picture sent for a "low" detail vision request, and for any other. */
export const LOW_DETAIL_SIDE = 512;
export const HIGH_DETAIL_SIDE = 2000;

/**
 * The addresses of local pictures shown in refused messages. They stay valid while the chat is
 * on the page and are freed when it is reset or another chat opens.
 */
export class LocalImageUrls {
  private readonly urls: string[] = [];

  constructor(private readonly store: () => ChatInputStore) {}

  add(file: File): string {
    const url = this.store().localUrl(file);
    this.urls.push(url);
    return url;
  }

  revokeAll(): void {
    for (const url of this.urls.splice(0)) this.store().revoke(url);
  }

  get count(): number {
    return this.urls.length;
  }
}

/**
 * One picture shrunk for the vision request and stored as "<user id>/<ms>.jpeg" in the pictures'
 * bucket: {url, width, height, detail, id}; an empty map when any step failed.
 */
export async function uploadImageToFirebase(
  c: ChatScreenController,
  file: File,
): Promise<DocumentMap> {
  const store = c.deps.inputs;
  try {
    const detail = store.visionDetail();
    const compressed = await store.compress(
      file,
      detail === 'low' ? LOW_DETAIL_SIDE : HIGH_DETAIL_SIDE,
    );
    if (!compressed) throw new Error(`${file.name} is not a picture that can be read`);
    const id = store.uniqueNow();
    const path = `${store.userId()}/${id}.jpeg`;
    const bucket = store.bucket('images');
    await bucket.upload(path, compressed.file, { contentType: 'image/jpeg' });
    const url = await bucket.downloadUrl(path);
    return { url, width: compressed.width, height: compressed.height, detail, id: String(id) };
  } catch {
    return {};
  }
}

/** The pictures uploaded at once; their maps in the order given, whatever finished first. */
export function uploadImages(
  c: ChatScreenController,
  files: readonly File[],
): Promise<DocumentMap[]> {
  return Promise.all(files.map((file) => uploadImageToFirebase(c, file)));
}

/** The pictures of a refused message, shown from the local files: [{url}], in order. */
export function getImagePaths(c: ChatScreenController, files: readonly File[]): DocumentMap[] {
  return files.map((file) => ({ url: c.localImages.add(file) }));
}

/** A tap on a message's picture: the full-screen preview, from that picture. */
export function onImageInputTap(
  c: ChatScreenController,
  message: ChatMessage,
  index: number,
): Promise<void> {
  return c.deps.overlays.openImagePreview(message, index);
}
