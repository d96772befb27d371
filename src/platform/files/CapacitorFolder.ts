/*
 * Keeps named files in one Capacitor directory, chosen when the folder is opened. Callers get an
 * instance from open or openCache, which try their directories in order and keep the uri of the
 * first that answers. File contents cross to the plugin as base64 text, so writing encodes and
 * reading decodes. Reads and deletes ask for the file's existence first.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, type AppFolder, type FileData } from './AppFolder';

/** The app folder on a phone: a directory of the device's file system. */
export class CapacitorFolder implements AppFolder {
  constructor(
    readonly path: string,
    private readonly directory: Directory,
  ) {}

  /** The external-storage directory where the platform offers one, else the documents one. */
  static open(): Promise<CapacitorFolder> {
    return CapacitorFolder.openFirst([Directory.External, Directory.Documents]);
  }

  /** The app's cache directory, for files the system may clear (share pictures). */
  static openCache(): Promise<CapacitorFolder> {
    return CapacitorFolder.openFirst([Directory.Cache]);
  }

  private static async openFirst(directories: readonly Directory[]): Promise<CapacitorFolder> {
    for (const directory of directories) {
      try {
        const { uri } = await Filesystem.getUri({ directory, path: '' });
        // An empty uri counts like a rejection: the loop goes on to the next directory.
        if (uri) return new CapacitorFolder(uri, directory);
      } catch {
        // Not offered on this platform: try the next one.
      }
    }
    throw new Error('No folder to write files to');
  }

  async writeFile(name: string, data: FileData): Promise<void> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({
      path: checkFileName(name),
      directory: this.directory,
      data: toBase64(bytes),
    });
  }

  async readFile(name: string): Promise<Blob | undefined> {
    const options = { path: checkFileName(name), directory: this.directory };
    if (!(await this.exists(name))) return undefined;
    const { data } = await Filesystem.readFile(options);
    // The plugin gives a base64 string or a Blob, depending on the platform. A Blob built here has
    // an empty type, since only bytes were written.
    return typeof data === 'string' ? new Blob([fromBase64(data)]) : data;
  }

  async deleteFile(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path: checkFileName(name), directory: this.directory });
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: checkFileName(name), directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large file into one call would exceed the engine's argument limit. 70,000 bytes
  // take three passes: 32,768, 32,768 and 4,464.
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
