import type { AppFolder } from './AppFolder';
import { CapacitorFolder } from './CapacitorFolder';
import { isNativePlatform } from '../device/nativePlatform';
import { IndexedDbFolder } from './IndexedDbFolder';

let folder: Promise<AppFolder> | undefined;

/**
 * The folder for short-lived files (share pictures): the cache directory on a phone, an
 * IndexedDB folder of its own in a browser. Opened once; a failed opening is tried again.
 */
export function temporaryFolder(): Promise<AppFolder> {
  folder ??= (
    isNativePlatform()
      ? CapacitorFolder.openCache()
      : Promise.resolve(new IndexedDbFolder('brimla_temporary'))
  ).catch((error: unknown) => {
    folder = undefined;
    throw error;
  });
  return folder;
}
