/*
 * Picks photos through the Capacitor camera plugin and turns each result into a `File` that
 * remembers its device path. Gallery and camera share `toFile`, which reads the bytes back by
 * fetching the address the plugin gives. Both also sort errors with `isCancel`: backing out
 * becomes an empty answer, everything else is thrown on.
 */
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { baseName, mediaFile, type MediaFile } from './mediaFile';
import { PICKED_PHOTO_QUALITY, type CameraPermission, type PhotoPicker } from './PhotoPicker';

/**
 * The plugin counts quality from 0 to 100, so 0.5 becomes 50.
 */
const QUALITY = Math.round(PICKED_PHOTO_QUALITY * 100);

/** The closed pickers reject with a "cancelled" message. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function toFile(result: MediaResult): Promise<MediaFile> {
  // `webPath` is the form the web view can fetch; `uri`, the device's own path, is preferred for
  // the name and kept as `path`.
  const address = result.webPath ?? result.uri;
  if (!address) throw new Error('The picker gave no file');
  const blob = await (await fetch(address)).blob();
  const name = baseName(result.uri ?? address) || `photo_${Date.now()}.jpeg`;
  return mediaFile([blob], name, {
    type: blob.type,
    ...(result.uri ? { path: result.uri } : {}),
  });
}

/** The phone's own photo picker and camera. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pickFromGallery({ multiple }: { multiple: boolean }): Promise<File[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        quality: QUALITY,
        includeMetadata: true,
        correctOrientation: true,
      });
      // One photo that cannot be read fails the whole pick. The `await` keeps that rejection
      // inside this `try`, so it passes through `isCancel` too.
      return await Promise.all(results.map(toFile));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async takePhoto(): Promise<File | undefined> {
    try {
      return await toFile(
        await Camera.takePhoto({
          quality: QUALITY,
          includeMetadata: true,
          correctOrientation: true,
        }),
      );
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async cameraPermission(): Promise<CameraPermission> {
    try {
      const { camera } = await Camera.checkPermissions();
      if (camera === 'granted' || camera === 'limited') return 'granted';
      if (camera === 'denied') return 'denied';
      // Covers the remaining states, in which the user can still be asked.
      return 'prompt';
    } catch {
      return 'unknown';
    }
  }
}
