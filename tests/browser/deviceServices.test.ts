/*
 * Checks device features through the browser's own means: a PDF download, a PNG capture, the
 * clipboard and speech. Each test opens a fresh session, and results are judged from real output
 * where there is some, such as the downloaded bytes.
 */
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfPageTexts } from '../unit/exportTestSupport';
import { openSession, type AppSession } from './harness/browser';
import { DeviceServicesPage } from './pages/DeviceServicesPage';

describe('exports, sharing and the device voice in a browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('downloads an exported answer as brimla_N.pdf that a reader opens', async () => {
    session = await openSession();
    const app = new DeviceServicesPage(session.page);
    await app.open();
    // Accented Latin, Turkish and Chinese characters together show that the PDF's fonts cover and
    // map them all.
    const answer = 'Export check: Größe, ğüş, 你好世界';

    const { ok, download } = await app.exportAnswerPdf(answer);

    expect(ok).toBe(true);
    expect(download.suggestedFilename()).toMatch(/^brimla_\d{1,6}\.pdf$/);
    // Playwright's path() resolves once the download has finished, so the file is complete when
    // read.
    const bytes = new Uint8Array(await readFile(await download.path()));
    const pdf = await PDFDocument.load(bytes);
    // A4 in PDF points.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    // Pages are joined without a separator, so text running over a page break can still match.
    expect((await pdfPageTexts(bytes)).join('')).toContain(answer);
  });

  it('draws a view as a PNG at the asked pixel ratio', async () => {
    session = await openSession();
    const app = new DeviceServicesPage(session.page);
    await app.open();
    // A width of 750 at ratio 2 means a frame 375 units wide.
    expect(await app.captureAppFrame(2)).toEqual({
      signature: [0x89, 0x50, 0x4e, 0x47],
      width: 750,
    });
  });

  it('copies the link where the browser cannot share, and copes with no voices', async () => {
    session = await openSession();
    const app = new DeviceServicesPage(session.page);
    await app.open();

    expect(
      await app.shareLink(
        'Look at this chat\nhttps://s.example/u-2====',
        'https://s.example/u-2====',
      ),
    ).toEqual({
      outcome: 'copied',
    });
    // Only the link is copied, without the message line shared along with it.
    expect(await app.clipboardText()).toBe('https://s.example/u-2====');

    // With no voice installed the call reports a result instead of throwing, and stopping still
    // succeeds.
    expect(await app.speakWithDeviceVoice('Hello')).toBe('no_voice');
    expect(await app.stopDeviceVoice()).toBe(true);
  });
});
