/*
 * Lets export tests run in Node: fonts come from disk instead of over the network, and a finished
 * PDF is read back as text to compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { ExportFontId, FontLoader } from '../../src/services/export/exportFonts';

/**
 * Resolved from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const FONTS = join(import.meta.dirname, '../../node_modules/@embedpdf');
const FONT_FILES: Record<ExportFontId, string> = {
  latin: 'fonts-latin/fonts/NotoSans-Regular.ttf',
  arabic: 'fonts-arabic/fonts/NotoNaskhArabic-Regular.ttf',
  japanese: 'fonts-jp/fonts/NotoSansJP-Regular.otf',
  chinese: 'fonts-sc/fonts/NotoSansHans-Regular.otf',
  korean: 'fonts-kr/fonts/NotoSansKR-Regular.otf',
};

/** The export faces read from the installed packages. */
export const nodeFontLoader: FontLoader = (id) =>
  Promise.resolve(new Uint8Array(readFileSync(join(FONTS, FONT_FILES[id]))));

/** The text of each page as a PDF reader extracts it, lines joined by "\n". */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  // Given a copy, because pdf.js may transfer the buffer to its worker, which would leave the
  // caller's `bytes` empty.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const pages: string[] = [];
  // PDF pages are numbered from 1.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items carry no `str` and add nothing.
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    );
  }
  await doc.destroy();
  return pages;
}
