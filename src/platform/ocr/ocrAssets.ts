import type { RecognitionScript } from './textRecognizer';

/** The language data each script reads with. */
export const RECOGNITION_LANGUAGES: Record<RecognitionScript, string> = {
  latin: 'eng',
  chinese: 'chi_sim',
  japanese: 'jpn',
  korean: 'kor',
};

/**
 * Where the app serves the recogniser's worker, engine and language data (copied in at build).
 * The worker resolves nothing against its own address, so every path is absolute.
 */
export function ocrAssetPaths(base: string = document.baseURI): {
  workerPath: string;
  corePath: string;
  langPath: string;
} {
  const root = new URL(`${import.meta.env.BASE_URL}ocr/`, base).href;
  return { workerPath: `${root}worker.min.js`, corePath: `${root}core`, langPath: `${root}lang` };
}
