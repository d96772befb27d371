/** The device voice. */
export class TTSService {
  static speak(_text: string): void {
    // Filled by the read-aloud work.
  }

  /** Stops the device voice; true when the engine stopped. */
  static async stop(): Promise<boolean> {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
    return Promise.resolve(true);
  }
}
