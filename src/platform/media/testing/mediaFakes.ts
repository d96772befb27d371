import type { DecodedImage, ImageCodec } from '../ImageCodec';
import type { CameraLabels, CameraPermission, PhotoPicker } from '../PhotoPicker';
import type { PictureSaver } from '../PictureSaver';

const FAKE_PREFIX = 'fake-picture:';

/** A picture the fake codec decodes: its bytes name its size. */
export function fakePicture(width: number, height: number, name = 'photo.png'): File {
  return new File([`${FAKE_PREFIX}${width}x${height}`], name, { type: 'image/png' });
}

/** The size a blob of the fake codec names, or nothing for anything else. */
export async function fakePictureSize(
  blob: Blob,
): Promise<{ width: number; height: number } | undefined> {
  const match = /^fake-picture:(\d+)x(\d+)$/.exec(await blob.text());
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

/** The codec over fake pictures; it records what it encoded. */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: { width: number; height: number; quality: number }[] = [];

  async decode(data: Blob): Promise<DecodedImage | undefined> {
    const size = await fakePictureSize(data);
    return size ? { ...size, close: () => undefined } : undefined;
  }

  encodeJpeg(_image: DecodedImage, width: number, height: number, quality: number): Promise<Blob> {
    this.encoded.push({ width, height, quality });
    return Promise.resolve(new Blob([`${FAKE_PREFIX}${width}x${height}`], { type: 'image/jpeg' }));
  }
}

type GalleryAnswer = File[] | Error;
type CameraAnswer = File | undefined | Error;

/** Answers the picks it is given, in order, and records each call. */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: ('gallery' | 'gallery-multiple' | 'camera')[] = [];
  gallery: GalleryAnswer[] = [];
  camera: CameraAnswer[] = [];
  permission: CameraPermission = 'granted';

  pickFromGallery({ multiple }: { multiple: boolean }): Promise<File[]> {
    this.calls.push(multiple ? 'gallery-multiple' : 'gallery');
    const answer = this.gallery.shift() ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  takePhoto(_labels: CameraLabels): Promise<File | undefined> {
    this.calls.push('camera');
    const answer = this.camera.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  cameraPermission(): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }
}

/** Records what it saved; `failWith` makes the next saves reject. */
export class FakePictureSaver implements PictureSaver {
  readonly saved: { name: string; mimeType: string; size: number }[] = [];
  failWith: Error | undefined;

  save(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.saved.push({ name, mimeType, size: bytes.length });
    return Promise.resolve();
  }
}
