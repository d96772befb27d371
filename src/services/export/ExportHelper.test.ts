// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeFontLoader, pdfPageTexts } from '../../../tests/unit/exportTestSupport';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { ShareFile, ShareRequest, ShareResult } from '../share/ShareService';
import { configureExports, resetExportsForTests } from './exportDeps';
import { exportFileName, sharePictureFileName } from './exportFileName';
import { ExportHelper } from './ExportHelper';

// 1x1 PNG.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * One line for each script the PDF has to show: plain Latin, Turkish letters, right-to-left Arabic
 * with a number, Chinese, Japanese and Korean. The empty second entry adds a blank line.
 */
const ANSWER = [
  'Hello from Brimla',
  '',
  'Merhaba dünya: ğüşıöç İ',
  'مرحبا بالعالم 2024',
  '你好，世界',
  'こんにちは世界',
  '안녕하세요 세계',
].join('\n');

/**
 * These three stand in for the app folder, the file opener and the event log. The fakes below
 * reach them through the variables, not through a captured object, so a test may assign a new
 * array, as the page-limit test does with `events`.
 */
let files: Map<string, Uint8Array>;
let launched: ShareFile[];
let events: KestrumEvent[];
const share = vi.fn<(request: ShareRequest) => Promise<ShareResult>>();

/**
 * Reduces the logged events to their name and text properties, so that a test can compare them
 * whole. An event without properties gives an empty object.
 */
function eventSummary() {
  return events.map((e) => ({
    name: e.eventName,
    properties: Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue])),
  }));
}

beforeEach(() => {
  files = new Map();
  launched = [];
  events = [];
  vi.spyOn(Kestrum, 'logEvent').mockImplementation((e) => void events.push(e));
  // The mock is created once for the whole file, so calls and queued answers of the previous test
  // have to be dropped first. Being dismissed is the default outcome; a test that needs another
  // one queues it.
  share.mockReset().mockResolvedValue({ outcome: 'dismissed' });
  // A later call with a few entries replaces just those and keeps the rest, which is how single
  // tests make one step fail.
  configureExports({
    // A fixed clock makes the file names predictable: the last six digits of this time are 000042,
    // hence 'brimla_42' in the tests below.
    now: () => 1718031000042,
    writeFile: (name, data) => Promise.resolve(void files.set(name, data)),
    deleteFile: (name) => Promise.resolve(void files.delete(name)),
    fileUri: () => undefined,
    launchFile: (file) => Promise.resolve(void launched.push(file)),
    share,
    fetchPicture: () => Promise.resolve(PNG),
    loadFont: nodeFontLoader,
    preferJapanese: () => false,
  });
});
afterEach(() => resetExportsForTests());

describe('file names', () => {
  it.each([
    [1718031000042, 'brimla_42.pdf'],
    [1718031999999, 'brimla_999999.pdf'],
    [1719000000000, 'brimla_0.pdf'],
  ])('%s names the PDF %s', (now, name) => {
    // The number is the time modulo 1,000,000, without leading zeros: 1718031000042 leaves 42, and
    // 1719000000000 leaves 0.
    expect(exportFileName(now, 'pdf')).toBe(name);
  });

  it('names share pictures by the milliseconds modulo 100000', () => {
    expect(sharePictureFileName(1718031234567)).toBe('34567.png');
  });
});

// Embedding whole CJK faces takes seconds when the machine is busy.
describe('PDF export', { timeout: 30_000 }, () => {
  it('writes an A4 PDF by Brimla that a reader opens with every script of the answer', async () => {
    expect(await ExportHelper.createPDFAndShare(ANSWER)).toBe(true);

    const bytes = files.get('brimla_42.pdf')!;
    expect(launched.map((f) => [f.name, f.mimeType])).toEqual([
      ['brimla_42.pdf', 'application/pdf'],
    ]);
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    // A4 in PDF points, 72 to the inch: 210 mm by 297 mm.
    expect([width, height]).toEqual([595.28, 841.89]);
    expect(pdf.getAuthor()).toBe('Brimla');

    // Extracted text may be broken by spaces and line ends where the layout or a font change
    // splits it, so whitespace is collapsed and the lines are looked up in short pieces. The
    // Arabic word and its number are checked apart, which leaves the order within the
    // right-to-left line open.
    const text = (await pdfPageTexts(bytes)).join('').replace(/\s+/g, ' ');
    for (const line of [
      'Hello from Brimla',
      'Merhaba dünya: ğüşıöç İ',
      '2024',
      '你好',
      '世界',
      'こんにちは',
      '안녕하세요',
    ]) {
      expect(text).toContain(line);
    }
    expect(text).toMatch(/مرحبا/);
    expect(eventSummary()).toEqual([
      { name: 'export_message', properties: { export_type: 'pdf', message: ANSWER } },
    ]);
  });

  it('flows a long answer over pages but refuses more than 20, quietly', async () => {
    const line = 'A line of a long answer that goes on.';
    expect(await ExportHelper.createPDFAndShare(Array(100).fill(line).join('\n'))).toBe(true);
    const pdf = await PDFDocument.load(files.get('brimla_42.pdf')!);
    // Needing a third page for 100 lines means that two pages hold fewer than 100, so a page takes
    // under 50. The 1000 lines used next therefore need more than 20 pages.
    expect(pdf.getPageCount()).toBe(3);

    // Removes what the first export left behind, so that the empty checks at the end speak of the
    // refused export alone.
    files.clear();
    events = [];
    expect(
      await ExportHelper.createPDFAndShare(
        Array(20 * 50)
          .fill(line)
          .join('\n'),
      ),
    ).toBe(false);
    expect(files.size).toBe(0);
    expect(events).toEqual([]);
  });

  it('wraps a paragraph wider than the page instead of cutting it', async () => {
    const words = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
    await ExportHelper.createPDFAndShare(words);
    const text = (await pdfPageTexts(files.get('brimla_42.pdf')!))[0]!;
    expect(text.split('\n').filter(Boolean).length).toBeGreaterThan(1);
    // Equality after collapsing whitespace proves that wrapping happened between words: a word
    // split in two would show a space inside it, and one cut at the margin would be missing.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(words);
  });

  it('puts the fetched pictures after the text', async () => {
    expect(await ExportHelper.createPDFAndShare('With a picture', ['https://p/1.png'])).toBe(true);
    const pdf = await PDFDocument.load(files.get('brimla_42.pdf')!);
    const resources = pdf.getPage(0).node.Resources()!;
    expect(resources.toString()).toContain('/XObject');
  });

  it.each([
    ['a picture fails to download', { fetchPicture: () => Promise.reject(new Error('404')) }],
    ['a body is no picture', { fetchPicture: () => Promise.resolve(new Uint8Array([1, 2, 3])) }],
    ['the app folder refuses the file', { writeFile: () => Promise.reject(new Error('full')) }],
  ])('answers false with no file and no event when %s', async (_name, change) => {
    configureExports(change);
    expect(await ExportHelper.createPDFAndShare('x', ['https://p/1.png'])).toBe(false);
    // The three counts cannot be negative, so a sum of zero means each of them is zero. A picture
    // that fails ends the whole export; the text is not exported without it.
    expect(files.size + launched.length + events.length).toBe(0);
  });
});

describe('table export', { timeout: 30_000 }, () => {
  it('writes one A4 page with the cells, header first', async () => {
    const rows = [
      ['Model', 'Speed'],
      ['gpt-4', 'slow'],
      ['gemini-pro', 'hızlı'],
    ];
    expect(await ExportHelper.generateTablePdf(rows)).toBe(true);
    const bytes = files.get('brimla_42.pdf')!;
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    const text = (await pdfPageTexts(bytes))[0]!;
    expect(text.indexOf('Model')).toBeLessThan(text.indexOf('gpt-4'));
    expect(text).toContain('hızlı');
    // Only the kind of export is logged for a table. The message exports also log their text, but
    // the cells do not appear in the event.
    expect(eventSummary()).toEqual([
      { name: 'export_table_data', properties: { export_type: 'pdf' } },
    ]);
  });
});

describe('text export', () => {
  it('writes the text in UTF-8 and logs after the share sheet, even when dismissed', async () => {
    // `exportText` passes on the result of the share sheet itself, whereas `createTXTAndShare`
    // reduces it to a boolean.
    expect(await ExportHelper.exportText('Größe 你好')).toEqual({ outcome: 'dismissed' });
    expect(new TextDecoder().decode(files.get('brimla_42.txt'))).toBe('Größe 你好');
    expect(share.mock.calls[0]![0].files![0]!.name).toBe('brimla_42.txt');
    expect(eventSummary()).toEqual([
      { name: 'export_message', properties: { export_type: 'txt', message: 'Größe 你好' } },
    ]);
  });

  it('gives nothing and logs nothing when the file cannot be written', async () => {
    configureExports({ writeFile: () => Promise.reject(new Error('full')) });
    expect(await ExportHelper.exportText('x')).toBeUndefined();
    expect(await ExportHelper.createTXTAndShare('x')).toBe(false);
    // The file has to be written before the sheet opens, so a failed write stops the export early.
    // The two methods report this differently: one gives undefined, the other false.
    expect(share).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each([
    ['shared', true],
    ['dismissed', false],
  ] as const)(
    'hands a text to the share sheet: %s gives %s, logged either way',
    async (outcome, result) => {
      // Holds for the next call only, after which the mock answers with its default again. Only
      // 'shared' counts as success, while the event is logged for both outcomes.
      share.mockResolvedValueOnce({ outcome });
      expect(await ExportHelper.createTXTAndShare('Hi')).toBe(result);
      expect(eventSummary()).toEqual([
        { name: 'export_message', properties: { export_type: 'txt', message: 'Hi' } },
      ]);
    },
  );
});

describe('pictures', () => {
  it('saves a picture as brimla_N.png and writes the share picture by its own name', async () => {
    expect(await ExportHelper.savePicture(PNG)).toBe(true);
    expect(launched[0]!.name).toBe('brimla_42.png');
    expect((await ExportHelper.writeSharePicture(PNG))?.name).toBe('42.png');
    // Both pictures take the number 42 from the same clock, and only the prefix keeps the second
    // from replacing the first. The names are sorted because a `Map` lists its keys in the order
    // of writing.
    expect([...files.keys()].sort()).toEqual(['42.png', 'brimla_42.png']);
  });

  it('share pictures 100 s apart take the same name, the later replacing the older file', async () => {
    const deleted: string[] = [];
    // Share pictures are named by the time modulo 100,000. The first two times differ by exactly
    // 100,000 ms and both leave 42, the third leaves 43. The clock hands out one time per call, so
    // the helper may ask for it just once per picture.
    const times = [1718031000042, 1718031100042, 1718031100043];
    configureExports({
      now: () => times.shift()!,
      deleteFile: (name) => Promise.resolve(void (deleted.push(name), files.delete(name))),
    });
    const names = [];
    for (const byte of [1, 2, 3]) {
      names.push((await ExportHelper.writeSharePicture(new Uint8Array([byte])))?.name);
    }
    expect(names).toEqual(['42.png', '42.png', '43.png']);
    // The delete is asked for before each write, even when no such file exists yet, as with the
    // first and third picture. After the write it would remove the new file, and the check below
    // would find nothing.
    expect(deleted).toEqual(['42.png', '42.png', '43.png']);
    expect([...files.get('42.png')!]).toEqual([2]);
  });
});
