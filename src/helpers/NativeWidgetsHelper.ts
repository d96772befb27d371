/** Home-screen widget launches. */
export class NativeWidgetsHelper {
  /** Name of the widget that launched the app; empty when none did. */
  static launchSource = '';

  static async checkIfAppOpenedByWidget(): Promise<void> {
    // A browser has no home-screen widgets; the device integration work fills this natively.
  }
}
