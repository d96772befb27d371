import { InstalledApps } from '../../helpers/InstalledApps';
import { temporaryFolder } from '../../platform/files/temporaryFolder';
import { openWrappedScreen } from '../../screens/wrapped/openWrappedScreen';
import { exposeForTests } from './testHooks';

/** A picture of the temporary folder as the browser decodes it. */
export interface TemporaryPicture {
  width: number;
  height: number;
  /** The file begins with the PNG signature. */
  isPng: boolean;
}

/**
 * The yearly summary for browser tests: nothing opens it from the app yet, so the tests push it
 * here, and read the pictures it writes.
 */
export function exposeWrappedForTests(): void {
  exposeForTests('wrapped', {
    open: () => void openWrappedScreen(),
    loadShareTargets: () => InstalledApps.loadApps(),
    shareTargets: () => [...InstalledApps.appList],
    async temporaryPicture(name: string): Promise<TemporaryPicture | null> {
      const file = await (await temporaryFolder()).readFile(name);
      if (!file) return null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const isPng = [0x89, 0x50, 0x4e, 0x47].every((byte, i) => bytes[i] === byte);
      return { width: bitmap.width, height: bitmap.height, isPng };
    },
  });
}
