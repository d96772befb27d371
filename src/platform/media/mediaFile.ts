/** A picked or made file; on a phone it also knows where it lies on the device. */
export type MediaFile = File & { readonly path?: string };

/** A file named `name`, remembering its device path when it has one. */
export function mediaFile(
  data: BlobPart[],
  name: string,
  options: { type?: string; path?: string } = {},
): MediaFile {
  const file = new File(data, name, options.type ? { type: options.type } : {});
  if (options.path !== undefined) {
    Object.defineProperty(file, 'path', { value: options.path, enumerable: true });
  }
  return file;
}

/** Where the file lies: its device path, else (in a browser) its name. */
export function pathOf(file: File): string {
  return (file as MediaFile).path ?? file.name;
}

/** The last part of a path or address ("IMG_1.jpeg" of "file:///a/b/IMG_1.jpeg"). */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}
