/**
 * The media volume. Browsers offer no reading or control of the system volume, so `volume`
 * keeps its start value 0.0 and `setVolume` changes nothing.
 */
export class VolumeHelper {
  /** 0.0 to 1.0; 0.0 until a level has been read. */
  static volume = 0;

  static async init(): Promise<void> {
    // No volume reading on this platform.
  }

  /** Would raise the media stream to half volume before speaking. */
  static async setVolume(): Promise<void> {
    // No volume control on this platform.
  }
}
