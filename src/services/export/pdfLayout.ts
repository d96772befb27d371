import { PDFDocument, rgb, type PDFImage, type PDFPage } from 'pdf-lib';
import { embedFontsForText, type FontLoader } from './exportFonts';
import { TextSetter } from './pdfText';

/** A4 portrait in points. */
export const A4: readonly [number, number] = [595.28, 841.89];
export const MAX_PAGES = 20;

export class TooManyPagesError extends Error {
  constructor() {
    super(`more than ${MAX_PAGES} pages`);
    this.name = 'TooManyPagesError';
  }
}

export interface PdfFonts {
  load: FontLoader;
  /** Han characters take the Japanese face. */
  preferJapanese: boolean;
}

/** Pages of A4 with equal margins, added as content flows down; refused past the page limit. */
class PageFlow {
  page!: PDFPage;
  /** The top of the free space on the current page. */
  y = 0;

  constructor(
    private readonly doc: PDFDocument,
    readonly margin: number,
  ) {
    this.newPage();
  }

  get left(): number {
    return this.margin;
  }
  get width(): number {
    return A4[0] - 2 * this.margin;
  }
  get height(): number {
    return A4[1] - 2 * this.margin;
  }

  newPage(): void {
    if (this.doc.getPageCount() >= MAX_PAGES) throw new TooManyPagesError();
    this.page = this.doc.addPage([A4[0], A4[1]]);
    this.y = A4[1] - this.margin;
  }

  /** Room for `height` points, on a new page when this one has too little left. */
  reserve(height: number): void {
    if (this.y - height < this.margin - 0.01 && this.y < A4[1] - this.margin) this.newPage();
  }
}

const TEXT_SIZE = 12;
const MESSAGE_MARGIN = 20;
const PICTURE_SPACE = 16;

async function embedPicture(doc: PDFDocument, bytes: Uint8Array): Promise<PDFImage> {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return doc.embedPng(bytes);
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return doc.embedJpg(bytes);
  throw new Error('not a PNG or JPEG picture');
}

/**
 * An answer as a PDF: one paragraph per line of the text (empty ones too) over A4 pages with
 * 20 points of margin, then each picture fitted to the width, centred, 16 points around it.
 * Uncompressed object table, author "Brimla".
 */
export async function buildMessagePdf(
  text: string,
  fonts: PdfFonts,
  pictures: readonly Uint8Array[] = [],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setAuthor('Brimla');
  const setter = new TextSetter(
    await embedFontsForText(doc, text, fonts.load, fonts.preferJapanese),
    TEXT_SIZE,
  );
  const flow = new PageFlow(doc, MESSAGE_MARGIN);
  for (const raw of text.split('\n')) {
    const paragraph = TextSetter.clean(raw);
    const direction = TextSetter.direction(paragraph);
    for (const line of setter.wrap(paragraph, flow.width)) {
      flow.reserve(setter.lineHeight);
      const baseline = flow.y - setter.size * 1.1;
      setter.drawLine(flow.page, line, flow.left, flow.width, baseline, direction);
      flow.y -= setter.lineHeight;
    }
  }
  for (const bytes of pictures) {
    const image = await embedPicture(doc, bytes);
    const room = { w: flow.width - 2 * PICTURE_SPACE, h: flow.height - 2 * PICTURE_SPACE };
    const scale = Math.min(room.w / image.width, room.h / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    flow.reserve(h + 2 * PICTURE_SPACE);
    flow.page.drawImage(image, {
      x: flow.left + (flow.width - w) / 2,
      y: flow.y - PICTURE_SPACE - h,
      width: w,
      height: h,
    });
    flow.y -= h + 2 * PICTURE_SPACE;
  }
  return doc.save({ useObjectStreams: false });
}

const TABLE_MARGIN = 56.69;
const TABLE_TEXT_SIZE = 10;
const CELL_PADDING = 4;
const BORDER = 0.6;

/**
 * A table as a PDF on A4 with 2 cm margins: the first row is the header (shaded), a border
 * around the table and between all cells. Rows that do not fit go on to further pages, under
 * the header again.
 */
export async function buildTablePdf(
  rows: readonly (readonly string[])[],
  fonts: PdfFonts,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const allText = rows.map((row) => row.join(' ')).join('\n');
  const setter = new TextSetter(
    await embedFontsForText(doc, allText, fonts.load, fonts.preferJapanese),
    TABLE_TEXT_SIZE,
  );
  const flow = new PageFlow(doc, TABLE_MARGIN);
  const columns = Math.max(1, ...rows.map((row) => row.length));
  const columnWidth = flow.width / columns;
  const textWidth = columnWidth - 2 * CELL_PADDING;
  const layout = rows.map((row) =>
    Array.from({ length: columns }, (_, c) => {
      const cell = TextSetter.clean((row[c] ?? '').replace(/\n/g, ' '));
      return { lines: setter.wrap(cell, textWidth), direction: TextSetter.direction(cell) };
    }),
  );
  const rowHeight = (r: number) =>
    Math.max(...layout[r]!.map((cell) => cell.lines.length)) * setter.lineHeight + 2 * CELL_PADDING;

  const drawRow = (r: number) => {
    const height = rowHeight(r);
    const top = flow.y;
    const { page } = flow;
    if (r === 0) {
      page.drawRectangle({
        x: flow.left,
        y: top - height,
        width: flow.width,
        height,
        color: rgb(0.9, 0.9, 0.9),
      });
    }
    layout[r]!.forEach((cell, c) => {
      const x = flow.left + c * columnWidth;
      page.drawRectangle({
        x,
        y: top - height,
        width: columnWidth,
        height,
        borderWidth: BORDER,
        borderColor: rgb(0, 0, 0),
      });
      cell.lines.forEach((line, i) => {
        const baseline = top - CELL_PADDING - i * setter.lineHeight - setter.size * 1.1;
        setter.drawLine(page, line, x + CELL_PADDING, textWidth, baseline, cell.direction);
      });
    });
    flow.y -= height;
  };

  layout.forEach((_, r) => {
    const before = flow.page;
    flow.reserve(rowHeight(r));
    if (flow.page !== before && r > 0) drawRow(0);
    drawRow(r);
  });
  return doc.save();
}
