/** The accessible names of the in-app camera's buttons, in the interface language. */
export interface CameraLabels {
  capture: string;
  cancel: string;
}

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

/**
 * Where photos come from: the device's gallery or its rear camera. Photos come back re-encoded
 * at about half quality where the platform can do it. Backing out is not an error.
 */
export interface PhotoPicker {
  /** The photos chosen in the gallery; empty when the user backed out. Rejects when it failed. */
  pickFromGallery(options: { multiple: boolean }): Promise<File[]>;
  /** One photo of the rear camera; undefined when the user backed out. Rejects when it failed. */
  takePhoto(labels: CameraLabels): Promise<File | undefined>;
  /** Whether the camera may be used. */
  cameraPermission(): Promise<CameraPermission>;
}

/** Quality (0 to 1) of photos the pickers hand back. */
export const PICKED_PHOTO_QUALITY = 0.5;
