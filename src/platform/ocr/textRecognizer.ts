/** The scripts the device reads text in. */
export type RecognitionScript = 'latin' | 'chinese' | 'japanese' | 'korean';

/**
 * Reads the text of a picture on the device. `onProgress` gets the share done (0 to 1) while
 * it works. Rejects when the recogniser cannot be loaded or fails.
 */
export interface TextRecognizer {
  recognize(
    picture: Blob,
    script: RecognitionScript,
    onProgress?: (share: number) => void,
  ): Promise<string>;
}

let active: TextRecognizer | undefined;

/** The device's recogniser; its engine loads with the first scan. */
export function textRecognizer(): TextRecognizer {
  active ??= {
    recognize: async (picture, script, onProgress) => {
      const { tesseractRecognizer } = await import('./tesseractRecognizer');
      return tesseractRecognizer.recognize(picture, script, onProgress);
    },
  };
  return active;
}

/** Tests: another recogniser; none puts the device's back. */
export function setTextRecognizer(next?: TextRecognizer): void {
  active = next;
}
