/** The installed apps the user can share answers to. */
export class InstalledApps {
  static async loadApps(): Promise<void> {
    // A browser offers no list of installed apps; the device integration work fills this.
  }
}
