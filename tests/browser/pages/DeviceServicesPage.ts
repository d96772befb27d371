/*
 * Drives the app's PDF export, frame capture, sharing, clipboard and speech from a test by calling
 * the hooks on `window.__brimla` inside the page. `open` waits for the exports hook, so it has to
 * finish before the other methods are used. Results come back to the test as plain values, apart
 * from the PDF, which arrives as a browser download.
 */
import type { Download } from 'playwright-core';
import { AppPage } from './AppPage';

interface ServiceHooks {
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  exports: { createPDFAndShare(text: string): Promise<boolean> };
  share: { share(request: { text: string; copyText: string }): Promise<{ outcome: string }> };
  tts: { speakForOutcome(text: string): Promise<string>; stop(): Promise<boolean> };
}

/** Exports, sharing and the device voice as the running app offers them. */
export class DeviceServicesPage extends AppPage {
  override async open(): Promise<void> {
    await super.open();
    await this.page.waitForFunction(() => window.__brimla?.exports !== undefined);
  }

  /** Exports an answer as PDF; gives the export's answer and the browser's download. */
  async exportAnswerPdf(text: string): Promise<{ ok: boolean; download: Download }> {
    // The download listener is set up before the export runs, so a quick download can't slip past.
    // If no download starts, the wait times out and this rejects, whatever the export answered.
    const [download, ok] = await Promise.all([
      this.page.waitForEvent('download'),
      this.page.evaluate(
        (answer) => (window.__brimla as unknown as ServiceHooks).exports.createPDFAndShare(answer),
        text,
      ),
    ]);
    return { ok, download };
  }

  /** The app frame drawn as PNG: its signature bytes and its pixel width. */
  captureAppFrame(pixelRatio: number): Promise<{ signature: number[]; width: number }> {
    return this.page.evaluate(async (ratio) => {
      const hooks = window.__brimla as unknown as ServiceHooks;
      const png = await hooks.capturePng(document.querySelector<HTMLElement>('.app-frame')!, ratio);
      // A PNG holds its width big-endian at byte 16, after 8 signature bytes, a 4-byte length and
      // a 4-byte chunk type: 00 00 02 EE reads as 750. `byteOffset` matters when `png` views part
      // of a larger buffer.
      const width = new DataView(png.buffer, png.byteOffset).getUint32(16);
      return { signature: Array.from(png.subarray(0, 4)), width };
    }, pixelRatio);
  }

  shareLink(text: string, link: string): Promise<{ outcome: string }> {
    return this.page.evaluate(
      ([t, l]) =>
        (window.__brimla as unknown as ServiceHooks).share.share({ text: t, copyText: l }),
      [text, link] as const,
    );
  }

  clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  speakWithDeviceVoice(text: string): Promise<string> {
    return this.page.evaluate(
      (t) => (window.__brimla as unknown as ServiceHooks).tts.speakForOutcome(t),
      text,
    );
  }

  stopDeviceVoice(): Promise<boolean> {
    return this.page.evaluate(() => (window.__brimla as unknown as ServiceHooks).tts.stop());
  }
}
