/** Keeps a picture for the user: the phone's gallery, or a download in a browser. */
export interface PictureSaver {
  /** Saves the bytes under `name` (without extension); rejects when it could not. */
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<void>;
}

/** The usual file extension of a picture type ("png" for "image/png"). */
export function pictureExtension(mimeType: string): string {
  const sub = mimeType.split('/')[1]?.split(/[;+]/)[0]?.toLowerCase() ?? '';
  return sub === '' ? 'png' : sub;
}
