import { correctedNowInMs } from '../../helpers/correctedClock';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { PathHelper } from '../../helpers/PathHelper';
import { isNativePlatform } from '../../platform/device/nativePlatform';
import { browserDownload } from '../../platform/files/browserDownload';
import {
  shareService,
  type ShareFile,
  type ShareRequest,
  type ShareResult,
} from '../share/ShareService';
import type { FontLoader } from './exportFonts';
import { fetchExportFont } from './fetchExportFont';

/** The platform pieces exports use; the defaults are the real ones. */
export interface ExportDeps {
  /** Milliseconds of the clock that names files. */
  now: () => number;
  writeFile: (name: string, data: Uint8Array) => Promise<void>;
  deleteFile: (name: string) => Promise<void>;
  /** The address a native share sheet takes for a written file; none in a browser. */
  fileUri: (name: string) => string | undefined;
  /** Shows a written file to the user: the system sheet on a phone, a download in a browser. */
  launchFile: (file: ShareFile) => Promise<void>;
  share: (request: ShareRequest) => Promise<ShareResult>;
  fetchPicture: (url: string) => Promise<Uint8Array>;
  loadFont: FontLoader;
  preferJapanese: () => boolean;
}

async function fetchPicture(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const platformExportDeps = (): ExportDeps => ({
  // The SDK's corrected clock once it has one.
  now: () => correctedNowInMs(),
  writeFile: (name, data) => PathHelper.writeFile(name, data),
  deleteFile: (name) => PathHelper.deleteFile(name),
  fileUri: (name) =>
    isNativePlatform() && PathHelper.path ? `${PathHelper.path}/${name}` : undefined,
  launchFile: async (file) => {
    if (isNativePlatform()) await shareService.share({ files: [file] });
    else browserDownload(file.name, file.data, file.mimeType);
  },
  share: (request) => shareService.share(request),
  fetchPicture,
  loadFont: fetchExportFont,
  preferJapanese: () => LocalizationHelper.languageCode === 'ja',
});

let deps: ExportDeps = platformExportDeps();

export function exportDeps(): ExportDeps {
  return deps;
}

/** Swaps pieces: the corrected clock once the SDK has one, fakes in tests. */
export function configureExports(changes: Partial<ExportDeps>): void {
  deps = { ...deps, ...changes };
}

export function resetExportsForTests(): void {
  deps = platformExportDeps();
}

/** Writes a file into the app folder, replacing one of the same name. */
export async function writeExportFile(
  name: string,
  data: Uint8Array,
  mimeType: string,
): Promise<ShareFile> {
  await deps.writeFile(name, data);
  const uri = deps.fileUri(name);
  return { name, mimeType, data, ...(uri ? { uri } : {}) };
}
