import { createWorker, type Worker } from 'tesseract.js';
import { ocrAssetPaths, RECOGNITION_LANGUAGES } from './ocrAssets';
import type { RecognitionScript, TextRecognizer } from './textRecognizer';

/** Longer pictures are scaled down first: more pixels cost time and add nothing to reading. */
const MAX_SIDE = 2000;

let current: { language: string; worker: Promise<Worker> } | undefined;
let progressListener: ((share: number) => void) | undefined;

/** One worker, kept for the next scan; a new language replaces it. */
function workerFor(language: string): Promise<Worker> {
  if (current?.language === language) return current.worker;
  const previous = current;
  const worker = createWorker(language, 1, {
    ...ocrAssetPaths(),
    // The data is served by the app itself; no second copy in the browser's storage.
    cacheMethod: 'none',
    logger: (message) => {
      if (message.status === 'recognizing text') progressListener?.(message.progress);
    },
  });
  current = { language, worker };
  // A worker that failed to start is not kept: the next scan tries again.
  worker.catch(() => {
    if (current?.worker === worker) current = undefined;
  });
  void previous?.worker.then((old) => old.terminate()).catch(() => undefined);
  return worker;
}

async function scaledDown(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const longer = Math.max(bitmap.width, bitmap.height);
    if (longer <= MAX_SIDE) return picture;
    const scale = MAX_SIDE / longer;
    const canvas = new OffscreenCanvas(
      Math.round(bitmap.width * scale),
      Math.round(bitmap.height * scale),
    );
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

/** tesseract.js in a web worker, fully offline on the app's own files. */
export const tesseractRecognizer: TextRecognizer = {
  async recognize(picture: Blob, script: RecognitionScript, onProgress?: (share: number) => void) {
    const [worker, image] = await Promise.all([
      workerFor(RECOGNITION_LANGUAGES[script]),
      scaledDown(picture),
    ]);
    progressListener = onProgress;
    try {
      const { data } = await worker.recognize(image);
      return data.text;
    } finally {
      progressListener = undefined;
    }
  },
};
