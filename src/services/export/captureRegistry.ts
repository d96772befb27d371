/** Something drawn on the page that can be captured as a picture. */
export interface CaptureTarget {
  /** Its drawn width, in CSS pixels. */
  width(): number;
  /** A PNG of it at `pixelRatio` device pixels per CSS pixel. */
  toPng(pixelRatio: number): Promise<Uint8Array>;
}

/**
 * The drawn renderings that shares capture, by key. Views attach theirs while they are mounted;
 * the controllers only name the key they capture.
 */
export class CaptureRegistry {
  private readonly targets = new Map<string, CaptureTarget>();

  /** Attaches a rendering; the returned function detaches it again. */
  attach(key: string, target: CaptureTarget): () => void {
    this.targets.set(key, target);
    return () => {
      if (this.targets.get(key) === target) this.targets.delete(key);
    };
  }

  get(key: string): CaptureTarget | undefined {
    return this.targets.get(key);
  }
}

/** The app's one capture registry. */
export const shareCaptures = new CaptureRegistry();
