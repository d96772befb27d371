import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import type { ShareFile, ShareResult } from '../share/ShareService';
import { exportDeps, writeExportFile } from './exportDeps';
import { exportFileName, sharePictureFileName } from './exportFileName';
import { ExportTxt } from './ExportTxt';
import type { PdfFonts } from './pdfLayout';

// The PDF writer loads with the first export, not with the app.
const pdfLayout = () => import('./pdfLayout');

function logExportMessage(type: 'pdf' | 'txt', text: string): void {
  Kestrum.logEvent(
    KestrumEvent.success('export_message', {
      properties: [
        KestrumEventProperty.string('export_type', type),
        KestrumEventProperty.string('message', text),
      ],
    }),
  );
}

function pdfFonts(): PdfFonts {
  const deps = exportDeps();
  return { load: deps.loadFont, preferJapanese: deps.preferJapanese() };
}

/**
 * Answers and tables leaving the app as files. Exports fail quietly (no file, no event) and
 * report how they ended, so a caller that shows a wait can close it and say what happened.
 */
export class ExportHelper {
  /** Writes the file into the app folder, then shows it without waiting for the viewer. */
  static async saveAndLaunchFile(
    bytes: Uint8Array,
    name: string,
    mimeType = 'application/pdf',
  ): Promise<ShareFile> {
    const file = await writeExportFile(name, bytes, mimeType);
    void exportDeps()
      .launchFile(file)
      .catch(() => {
        // Opening is the viewer's business; the file is written.
      });
    return file;
  }

  /**
   * The text (and the pictures behind `pictureLinks`, fetched together) as "brimla_N.pdf",
   * written and shown. True when it was written; false on any failure, with no event.
   */
  static async createPDFAndShare(
    text: string,
    pictureLinks: readonly string[] = [],
  ): Promise<boolean> {
    try {
      const deps = exportDeps();
      const pictures = await Promise.all(pictureLinks.map((link) => deps.fetchPicture(link)));
      const { buildMessagePdf } = await pdfLayout();
      const bytes = await buildMessagePdf(text, pdfFonts(), pictures);
      await ExportHelper.saveAndLaunchFile(bytes, exportFileName(deps.now(), 'pdf'));
      logExportMessage('pdf', text);
      return true;
    } catch {
      return false;
    }
  }

  /** A table block as "brimla_N.pdf"; true when it was written. */
  static async generateTablePdf(rows: readonly (readonly string[])[]): Promise<boolean> {
    try {
      const { buildTablePdf } = await pdfLayout();
      const bytes = await buildTablePdf(rows, pdfFonts());
      await ExportHelper.saveAndLaunchFile(bytes, exportFileName(exportDeps().now(), 'pdf'));
      Kestrum.logEvent(
        KestrumEvent.success('export_table_data', {
          properties: [KestrumEventProperty.string('export_type', 'pdf')],
        }),
      );
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The text as "brimla_N.txt" handed to the share sheet; the event follows whatever the sheet
   * reports. Nothing (and no event) when the file could not be written.
   */
  static async exportText(text: string): Promise<ShareResult | undefined> {
    const file = await ExportTxt.writeText(text);
    if (!file) return undefined;
    const result = await exportDeps().share({ files: [file] });
    logExportMessage('txt', text);
    return result;
  }

  /**
   * The text as "brimla_N.txt" through the share sheet: true only when it was shared. The
   * event is logged whatever the sheet reports; no file, or any failure, gives false without it.
   */
  static async createTXTAndShare(text: string): Promise<boolean> {
    try {
      const result = await ExportHelper.exportText(text);
      return result?.outcome === 'shared';
    } catch {
      return false;
    }
  }

  /** A picture saved for the user as "brimla_N.png" and shown; true when it was written. */
  static async savePicture(png: Uint8Array): Promise<boolean> {
    try {
      await ExportHelper.saveAndLaunchFile(
        png,
        exportFileName(exportDeps().now(), 'png'),
        'image/png',
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The picture file a share hands over, replacing an older one of the same name. */
  static async writeSharePicture(png: Uint8Array): Promise<ShareFile | undefined> {
    try {
      const deps = exportDeps();
      const name = sharePictureFileName(deps.now());
      await deps.deleteFile(name);
      return await writeExportFile(name, png, 'image/png');
    } catch {
      return undefined;
    }
  }
}
