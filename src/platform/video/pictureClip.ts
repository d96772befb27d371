/** A short video recorded from one picture. */
export interface PictureClip {
  data: Uint8Array;
  /** "video/mp4" where the browser records it, else "video/webm". */
  mimeType: string;
}

/** Records a clip of a picture: the picture fills the frame's width and scrolls through it. */
export interface PictureClipMaker {
  record(png: Uint8Array, options?: { seconds?: number }): Promise<PictureClip>;
}

/** The browser cannot record a canvas (no MediaRecorder or no canvas stream). */
export class PictureClipUnavailable extends Error {
  constructor(what: string) {
    super(`This browser cannot record a video: ${what} is missing`);
    this.name = 'PictureClipUnavailable';
  }
}

const FRAME_WIDTH = 720;
const FRAME_HEIGHT = 1280;
const FPS = 30;
const BACKGROUND = '#141416';

/** The first container the browser's recorder writes: MP4 if it can, WebM otherwise. */
export function clipMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  const candidates = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm'];
  return candidates.find((type) => isTypeSupported(type));
}

/**
 * Where the picture's top stands at `progress` (0..1) of the clip: still for the first and last
 * fifth, moving evenly between, so a picture taller than the frame is seen whole.
 */
export function scrollOffset(pictureHeight: number, frameHeight: number, progress: number): number {
  const travel = Math.max(0, pictureHeight - frameHeight);
  const moving = Math.min(1, Math.max(0, (progress - 0.2) / 0.6));
  return -travel * moving;
}

async function decode(png: Uint8Array): Promise<ImageBitmap> {
  const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
  return createImageBitmap(blob);
}

/** The clip maker on the browser's canvas stream and MediaRecorder. */
export const browserPictureClip: PictureClipMaker = {
  async record(png, { seconds = 4 } = {}) {
    if (typeof MediaRecorder === 'undefined') throw new PictureClipUnavailable('MediaRecorder');
    const mimeType = clipMimeType((type) => MediaRecorder.isTypeSupported(type));
    if (!mimeType) throw new PictureClipUnavailable('a video format');
    const canvas = document.createElement('canvas');
    if (typeof canvas.captureStream !== 'function') {
      throw new PictureClipUnavailable('canvas capture');
    }
    canvas.width = FRAME_WIDTH;
    canvas.height = FRAME_HEIGHT;
    const context = canvas.getContext('2d');
    if (!context) throw new PictureClipUnavailable('a 2D canvas');
    const picture = await decode(png);
    const scale = FRAME_WIDTH / picture.width;
    const drawnHeight = picture.height * scale;
    const draw = (progress: number) => {
      context.fillStyle = BACKGROUND;
      context.fillRect(0, 0, FRAME_WIDTH, FRAME_HEIGHT);
      // A short picture stands in the middle; a tall one scrolls.
      const top =
        drawnHeight <= FRAME_HEIGHT
          ? (FRAME_HEIGHT - drawnHeight) / 2
          : scrollOffset(drawnHeight, FRAME_HEIGHT, progress);
      context.drawImage(picture, 0, top, FRAME_WIDTH, drawnHeight);
    };
    draw(0);
    const stream = canvas.captureStream(FPS);
    const recorder = new MediaRecorder(stream, { mimeType });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const stopped = new Promise<void>((resolve, reject) => {
      recorder.onstop = () => resolve();
      recorder.onerror = () => reject(new Error('the recording failed'));
    });
    const total = seconds * 1000;
    const started = performance.now();
    recorder.start(250);
    // Timers rather than animation frames: they keep running on a page that is not painted.
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = performance.now() - started;
        draw(Math.min(1, elapsed / total));
        if (elapsed >= total) {
          clearInterval(timer);
          resolve();
        }
      }, 1000 / FPS);
    });
    recorder.stop();
    await stopped;
    for (const track of stream.getTracks()) track.stop();
    picture.close();
    const blob = new Blob(chunks, { type: mimeType });
    if (blob.size === 0) throw new Error('the recording is empty');
    return { data: new Uint8Array(await blob.arrayBuffer()), mimeType: mimeType.split(';')[0]! };
  },
};

let maker: PictureClipMaker = browserPictureClip;

export function pictureClipMaker(): PictureClipMaker {
  return maker;
}

/** Swaps the clip maker (tests, or a device with its own encoder). */
export function setPictureClipMaker(next: PictureClipMaker): void {
  maker = next;
}
