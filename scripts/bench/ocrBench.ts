/*
 * Draws a known line of text, has the recogniser read it once and leaves the time beside both the
 * reading and the expected text. There is no warm-up or repeat, so start-up costs stay in the
 * figure.
 */
import { cleanRecognizedText } from '../../src/helpers/image_helper/recognizedText';
import { textRecognizer, type RecognitionScript } from '../../src/platform/ocr/textRecognizer';

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const LINES: Record<string, { script: RecognitionScript; text: string }> = {
  english: { script: 'latin', text: 'The quick brown fox jumps over the lazy dog' },
  japanese: { script: 'japanese', text: '今日は良い天気ですね' },
};

/** A clean line of about 1400 × 260 pixels, black on white. */
async function line(text: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(1400, 260);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 1400, 260);
  context.fillStyle = '#000000';
  context.font = '56px "Noto Sans CJK JP", "WenQuanYi Micro Hei", sans-serif';
  context.textBaseline = 'middle';
  context.fillText(text, 40, 130);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** One cold scan per page load: the worker starts, the data loads, the line is read. */
async function run(): Promise<void> {
  const name = new URLSearchParams(location.search).get('line') ?? 'english';
  // An unknown name makes this destructuring throw; run then rejects and the page reports an error
  // instead of a time.
  const { script, text } = LINES[name]!;
  const picture = await line(text);
  // The clock starts once the picture is encoded, and stops after the reading has been cleaned up.
  const start = performance.now();
  const read = cleanRecognizedText(await textRecognizer().recognize(picture, script));
  window.__benchResult = { line: name, ms: Math.round(performance.now() - start), read, text };
}

run().catch((error: unknown) => {
  window.__benchResult = { error: String(error) };
});
