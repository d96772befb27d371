import { waitForBottomsheetAndDialogs, waitForSplash } from './openers/openerWaits';

/** Launcher quick actions. */
export class QuickActionsHelper {
  static async initializeQuickActions(): Promise<void> {
    // Filled by the device integration work.
  }

  static async checkIfAppOpenedByQuickActions(): Promise<void> {
    // Filled by the device integration work.
  }

  /** The openers' splash wait (every opener shares it). */
  static waitForSplash(): Promise<void> {
    return waitForSplash();
  }

  /** The openers' wait while a dialog or bottom sheet is open. */
  static waitForBottomsheetAndDialogs(): Promise<void> {
    return waitForBottomsheetAndDialogs();
  }
}
