import type { AppFolder, FileData } from '../platform/files/AppFolder';
import { isNativePlatform } from '../platform/device/nativePlatform';
import { IndexedDbFolder } from '../platform/files/IndexedDbFolder';

/**
 * The folder for files the app writes (exports, share pictures, recordings). The splash starts
 * `init` without waiting, so file operations wait for it themselves.
 */
export class PathHelper {
  /** The folder's path; unset until `init` has finished. */
  static path: string | undefined;
  private static folder: Promise<AppFolder> | undefined;

  static async init(openFolder: () => Promise<AppFolder> = defaultFolder): Promise<void> {
    PathHelper.folder = openFolder();
    PathHelper.path = (await PathHelper.folder).path;
  }

  static async writeFile(name: string, data: FileData): Promise<void> {
    await (await PathHelper.ready()).writeFile(name, data);
  }

  static async readFile(name: string): Promise<Blob | undefined> {
    return (await PathHelper.ready()).readFile(name);
  }

  static async deleteFile(name: string): Promise<void> {
    await (await PathHelper.ready()).deleteFile(name);
  }

  private static async ready(): Promise<AppFolder> {
    if (!PathHelper.folder) await PathHelper.init();
    return PathHelper.folder!;
  }
}

function defaultFolder(): Promise<AppFolder> {
  // Only a phone has the device's folder: a browser start carries none of its code.
  return isNativePlatform()
    ? import('../platform/files/CapacitorFolder').then((m) => m.CapacitorFolder.open())
    : Promise.resolve(new IndexedDbFolder());
}
