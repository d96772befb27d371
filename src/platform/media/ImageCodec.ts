/** A decoded picture, the right way up. Close it when done to free its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Reads and writes pictures on the device. */
export interface ImageCodec {
  /** The picture in `data` (format found by content); undefined when it cannot be decoded. */
  decode(data: Blob): Promise<DecodedImage | undefined>;
  /** The picture drawn at `width` × `height` as a JPEG of `quality` (0 to 1). */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob>;
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
  close(): void {
    this.bitmap.close();
  }
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(
  width: number,
  height: number,
): {
  context: Canvas2D;
  toJpeg: (quality: number) => Promise<Blob>;
} {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    return { context, toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return {
    context,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
          'image/jpeg',
          quality,
        ),
      ),
  };
}

/** The web platform's codec (browsers and the phone's web view alike). */
export class WebImageCodec implements ImageCodec {
  async decode(data: Blob): Promise<DecodedImage | undefined> {
    try {
      // Photos carry their orientation in their metadata; the pixels come back upright.
      return new BitmapImage(await createImageBitmap(data, { imageOrientation: 'from-image' }));
    } catch {
      return undefined;
    }
  }

  async encodeJpeg(
    image: DecodedImage,
    width: number,
    height: number,
    quality: number,
  ): Promise<Blob> {
    if (!(image instanceof BitmapImage)) throw new Error('Not a picture of this codec');
    if (width < 1 || height < 1) throw new Error(`No pixels to encode (${width} x ${height})`);
    const { context, toJpeg } = canvasOf(width, height);
    // JPEG has no transparency: see-through parts turn white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.bitmap, 0, 0, width, height);
    return toJpeg(quality);
  }
}
