/** Warms up audio playback once at start; nothing is loaded or played. */
export class AudioHelper {
  static init(): Promise<void> {
    if (typeof Audio === 'function') new Audio();
    return Promise.resolve();
  }
}
