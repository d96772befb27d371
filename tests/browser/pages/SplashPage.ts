import { AppPage } from './AppPage';

/** An analytics event as the app's test hooks record it. */
export interface RecordedEvent {
  name: string;
  page: string | null;
  duration: number | null;
  properties: Record<string, string | number>;
}

/** The splash page and the start-up sequence behind it. */
export class SplashPage extends AppPage {
  /** Launches the app and waits for the splash. */
  async launchAndWaitForSplash(): Promise<void> {
    await this.launch();
    await this.page.locator('[data-testid="splash-screen"]').waitFor();
  }

  async footerTexts(): Promise<string[]> {
    return this.page.locator('[data-testid="splash-footer"] span').allTextContents();
  }

  async animationIsShown(): Promise<boolean> {
    const animation = this.page.locator(
      '[data-testid="splash-screen"] [data-animation="assets/animations/splash_last_logo.json"] svg',
    );
    await animation.waitFor();
    return animation.isVisible();
  }

  /** How long the splash stayed, measured in the page from its first frame to leaving "/". */
  async waitForSplashToLeave(): Promise<number> {
    return this.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.timeOrigin;
          const check = () => {
            if (window.__brimla!.navigation.currentRoute !== '/') {
              resolve(Date.now() - started);
            } else setTimeout(check, 20);
          };
          check();
        }),
    );
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => window.__brimla!.loggedEvents as RecordedEvent[]);
  }

  async eventNames(): Promise<string[]> {
    return (await this.events()).map((e) => e.name);
  }

  async waitForEvent(name: string): Promise<RecordedEvent> {
    await this.page.waitForFunction(
      (n) => (window.__brimla!.loggedEvents as RecordedEvent[]).some((e) => e.name === n),
      name,
    );
    return (await this.events()).find((e) => e.name === name)!;
  }

  // The update popups shown over the splash.

  popupType(): Promise<string | null> {
    return this.page.evaluate(() => {
      const top = window.__brimla!.navigation.top;
      return top?.kind === 'dialog' ? top.name : null;
    });
  }

  async waitForPopup(name: string): Promise<void> {
    await this.page.waitForFunction((n) => window.__brimla!.navigation.top?.name === n, name);
    await this.page.locator('[data-testid="popup"]').waitFor();
  }

  async tapOutsidePopup(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  async tapPopupAction(): Promise<void> {
    await this.page.locator('[data-testid="popup-action"]').click();
  }

  async tapPopupDismiss(): Promise<void> {
    await this.page.locator('[data-testid="popup-dismiss"]').click();
  }

  async systemBack(): Promise<void> {
    await this.page.evaluate(() => window.__brimla!.navigation.systemBack());
  }

  /** Lets the page run for `ms` without acting on it. */
  async idle(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }
}
