import type { Page } from 'playwright-core';

/**
 * What launches the app from outside it: the launcher icon's shortcuts and the home-screen
 * widgets, as a start address, or delivered through the test hooks while the app is away.
 */
export class LauncherPage {
  constructor(readonly page: Page) {}

  /** Starts the app again on the same profile at `/?<parameter>=<value>`. */
  async startWith(parameter: 'quick_action' | 'widget', value: string): Promise<void> {
    await this.page.goto(`/?${parameter}=${encodeURIComponent(value)}`);
  }

  async tapShortcutAtResume(type: string): Promise<void> {
    await this.page.evaluate(
      (t) =>
        (
          window.__brimla as unknown as { launches: { tapShortcutAtResume(t: string): void } }
        ).launches.tapShortcutAtResume(t),
      type,
    );
  }

  async launchAtResume(address: string): Promise<void> {
    await this.page.evaluate(
      (a) =>
        (
          window.__brimla as unknown as { launches: { launchAtResume(a: string): void } }
        ).launches.launchAtResume(a),
      address,
    );
  }

  /** The app comes back to the foreground with no new launch. */
  async comeBack(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as { lifecycle: { comeBack(): void } }).lifecycle.comeBack(),
    );
  }

  /** The pending shortcut type the device keeps ("" or null when none). */
  pendingQuickAction(): Promise<string | null> {
    return this.page.evaluate(() => window.localStorage.getItem('CapacitorStorage.quick_action'));
  }

  /** The address the page shows (the launch parameters are taken out of it). */
  address(): Promise<string> {
    return this.page.evaluate(() => window.location.search);
  }
}
