import type { Page } from 'playwright-core';

/**
 * The running app as a whole: start-up, the navigation stack and the test hooks. Screen page
 * objects build on it; selectors and waits live in the page objects only.
 */
export class AppPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the app with the start-up sequence held: the splash stays and no service is started,
   * for tests that start the services themselves.
   */
  async open(): Promise<void> {
    await this.page.goto('/?hold_startup');
    await this.waitForFirstPage();
  }

  /** Opens the app as a user does: the splash runs the whole start-up sequence. */
  async launch(): Promise<void> {
    await this.page.goto('/');
    await this.waitForFirstPage();
  }

  /** Waits until `name` is the current route. */
  async waitForRoute(name: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (route) => window.__brimla?.navigation.currentRoute === route,
      name,
      { timeout },
    );
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForFirstPage();
  }

  /** The app is up once its root view has put the first page on the stack. */
  private async waitForFirstPage(): Promise<void> {
    await this.page.waitForFunction(() => (window.__brimla?.navigation.stack.length ?? 0) > 0);
  }

  currentRoute(): Promise<string> {
    return this.page.evaluate(() => window.__brimla!.navigation.currentRoute);
  }

  async goToNamed(name: string): Promise<void> {
    await this.page.evaluate((route) => void window.__brimla!.navigation.toNamed(route), name);
    await this.page.locator(`[data-route="${name}"]`).last().waitFor();
  }

  textDirection(): Promise<string | null> {
    return this.page.locator('.app-frame').getAttribute('dir');
  }

  recordedErrors(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__brimla!.crashReporter() as unknown as { errors: { message: string }[] }).errors.map(
        (e) => e.message,
      ),
    );
  }

  async throwUncaught(message: string): Promise<void> {
    await this.page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);
  }

  async rejectUnhandled(message: string): Promise<void> {
    await this.page.evaluate((text) => {
      void Promise.reject(new Error(text));
    }, message);
  }
}
