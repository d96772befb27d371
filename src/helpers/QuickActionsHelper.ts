/** Launcher quick actions. */
export class QuickActionsHelper {
  static async initializeQuickActions(): Promise<void> {
    // Filled by the device integration work.
  }

  static async checkIfAppOpenedByQuickActions(): Promise<void> {
    // Filled by the device integration work.
  }
}
