/*
 * Runs ImageHelper.detectTextFromImage against a fake recogniser and fake ports, then checks the
 * text cleaning on its own. The fakes write to four shared variables: event names, snackbars, the
 * overlay's state and the scripts asked for. These are renewed before each test, so a test first
 * picks the recogniser's answer, then awaits the call, then reads what was recorded. Time is faked
 * too, so the delayed snackbar appears only when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { setTextRecognizer, type RecognitionScript } from '../../platform/ocr/textRecognizer';
import { initLocalization } from '../localization/i18n';
import { LocalizationHelper } from '../LocalizationHelper';
import { ImageHelper } from './ImageHelper';
import { configureImageHelper, resetImageHelperForTests } from './imageHelperPorts';
import { cleanRecognizedText } from './recognizedText';

let events: string[];
let snackbars: { text: string; duration: number; at: number }[];
let overlay: { open: boolean; closedAt?: number; progress?: () => number | undefined };
let scripts: RecognitionScript[];

/**
 * Installs a recogniser that settles with the given answer: an Error rejects, a string resolves.
 * It notes the script and reports 0.42 before settling, so the progress value is already in place
 * when the caller's await ends.
 */
function recognizer(answer: string | Error) {
  setTextRecognizer({
    recognize: (_picture, script, onProgress) => {
      scripts.push(script);
      onProgress?.(0.42);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
}

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
beforeEach(() => {
  // Date.now() is faked along with the timers and stands still until a test advances it, which
  // makes the recorded times exact.
  vi.useFakeTimers();
  events = [];
  snackbars = [];
  scripts = [];
  overlay = { open: false };
  configureImageHelper({
    logEvent: (event: KestrumEvent) => void events.push(event.eventName),
    now: () => Date.now(),
    // Keeps the progress function rather than a value, so a test can still read the last share
    // after the overlay has closed.
    showProcessing: (_text, progress) => {
      overlay = { open: true, progress };
      return () => {
        overlay.open = false;
        overlay.closedAt = Date.now();
      };
    },
    showSnackbar: (text, duration) => void snackbars.push({ text, duration, at: Date.now() }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  setTextRecognizer();
  resetImageHelperForTests();
  // The script cases set a language through LocalizationHelper; clearing it keeps that choice out
  // of later tests.
  LocalizationHelper.languageCode = undefined;
});

const picture = new Blob(['x'], { type: 'image/png' });

describe('detectTextFromImage', () => {
  it('returns the text, reports progress and closes the overlay', async () => {
    recognizer('Hello world\n');
    expect(await ImageHelper.detectTextFromImage(picture)).toBe('Hello world');
    expect(overlay.progress?.()).toBe(0.42);
    expect(overlay.open).toBe(false);
    expect(events).toEqual(['recognize_tap', 'text_recognized']);
    expect(scripts).toEqual(['latin']);
  });

  it('shows "no_text_found" for 3 s, 300 ms after the overlay closed', async () => {
    recognizer('  \n ');
    expect(await ImageHelper.detectTextFromImage(picture)).toBe('');
    expect(events).toEqual(['recognize_tap', 'text_recognized', 'no_text_found']);
    // The answer is already back here, yet the notice is still waiting on its timer.
    expect(snackbars).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(snackbars).toEqual([
      { text: 'No text was found in the image', duration: 3000, at: overlay.closedAt! + 300 },
    ]);
  });

  it('a failing recogniser logs "ocr_exception", closes the overlay and gives ""', async () => {
    recognizer(new Error('worker failed to load'));
    expect(await ImageHelper.detectTextFromImage(picture)).toBe('');
    expect(overlay.open).toBe(false);
    expect(events).toEqual(['recognize_tap', 'ocr_exception']);
    // Waits well past the 300 ms after which an empty result would show its notice, so the empty
    // list proves that a failure shows none.
    await vi.advanceTimersByTimeAsync(1000);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['ja', 'japanese'],
    ['zh', 'chinese'],
    ['ko', 'korean'],
    ['de', 'latin'],
  ] as const)('reads in the script of the interface language %s', async (language, script) => {
    LocalizationHelper.init(() => language);
    recognizer('x');
    await ImageHelper.detectTextFromImage(picture);
    expect(scripts).toEqual([script]);
  });
});

describe('the recognised text', () => {
  // Blanks go only when both neighbours are Chinese or Japanese characters. In "東京 Tower です" each
  // blank touches a Latin letter, so both stay, and Hangul is outside the set. The last case loses
  // the blanks at its line ends but keeps the double blank inside.
  it.each([
    ['今 日 は 良 い 天 気 で す 。', '今日は良い天気です。'],
    ['我 爱 你', '我爱你'],
    ['東京 Tower です', '東京 Tower です'],
    ['안녕하세요 여러분', '안녕하세요 여러분'],
    ['Hello  world \nline two  ', 'Hello  world\nline two'],
  ])('%j becomes %j', (raw, clean) => {
    expect(cleanRecognizedText(raw)).toBe(clean);
  });
});
