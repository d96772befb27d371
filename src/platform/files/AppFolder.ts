/** File contents the app writes: exported documents, pictures, recordings. */
export type FileData = Blob | Uint8Array;

/** A folder of files addressed by plain names ("brimla_123456.pdf"). */
export interface AppFolder {
  /** Where the folder lives, as the platform names it. */
  readonly path: string;
  writeFile(name: string, data: FileData): Promise<void>;
  /** The file's contents, or undefined when there is no such file. */
  readFile(name: string): Promise<Blob | undefined>;
  /** Removes the file; a missing file is not an error. */
  deleteFile(name: string): Promise<void>;
}

/** A file name must stay inside its folder: no separators, no "." or "..". */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
