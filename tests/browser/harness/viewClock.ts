import type { Page } from 'playwright-core';

interface FrameHooks {
  useManualFrames(): void;
  advance(ms: number): void;
}

/**
 * The app's view animations on a manual frame clock (test-hook builds): the story timers, page
 * turns and long presses started after `install` move only when the test advances it.
 */
export class ViewClock {
  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.waitForFunction(() => !!window.__brimla?.widgetGuide);
    await this.page.evaluate(() => (window.__brimla!.widgetGuide as FrameHooks).useManualFrames());
  }

  /** Runs `ms` of frames, then waits for the page to draw what they changed. */
  async advance(ms: number): Promise<void> {
    await this.page.evaluate(
      (step) => (window.__brimla!.widgetGuide as FrameHooks).advance(step),
      ms,
    );
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => done())),
    );
  }
}
