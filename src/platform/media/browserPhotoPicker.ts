import { chooseFiles } from './browserFileChooser';
import { showCameraView } from './cameraView';
import type { CameraLabels, CameraPermission, PhotoPicker } from './PhotoPicker';

/**
 * The browser's pickers: the file chooser for the gallery; for the camera an in-app viewfinder
 * over the rear camera, or, where the browser gives no camera stream, the chooser asking for
 * the camera (phone browsers open theirs).
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pickFromGallery({ multiple }: { multiple: boolean }): Promise<File[]> {
    return chooseFiles({ accept: 'image/*', multiple });
  }

  async takePhoto(labels: CameraLabels): Promise<File | undefined> {
    const stream = await openRearCamera();
    if (stream) return showCameraView(stream, labels);
    const [photo] = await chooseFiles({
      accept: 'image/*',
      multiple: false,
      capture: 'environment',
    });
    return photo;
  }

  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state;
    } catch {
      return 'unknown';
    }
  }
}

async function openRearCamera(): Promise<MediaStream | undefined> {
  if (!navigator.mediaDevices?.getUserMedia) return undefined;
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch {
    // Refused or no camera: the chooser below asks the browser instead.
    return undefined;
  }
}
