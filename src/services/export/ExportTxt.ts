import type { ShareFile } from '../share/ShareService';
import { exportDeps, writeExportFile } from './exportDeps';
import { exportFileName } from './exportFileName';

/** Answers as plain-text files. */
export class ExportTxt {
  /** "brimla_N.txt" in the app folder holding the text in UTF-8; nothing when it fails. */
  static async writeText(text: string): Promise<ShareFile | undefined> {
    try {
      const deps = exportDeps();
      const name = ExportTxt.localFile(deps.now());
      await deps.deleteFile(name);
      return await writeExportFile(name, new TextEncoder().encode(text), 'text/plain');
    } catch {
      return undefined;
    }
  }

  static localFile(nowMs: number): string {
    return exportFileName(nowMs, 'txt');
  }
}
