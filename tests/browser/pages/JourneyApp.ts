import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** How long a start (splash included) may take before a journey gives up on it. */
export const START_TIMEOUT = 20_000;

/** How long a prompt may take to follow the one before it (the notices come one by one). */
const PROMPT_QUIET_MS = 2_500;

/**
 * The app as a person meets it on the production build: it reads the document only (no test
 * hooks) and acts by taps on what shows. Screen page objects for the journeys build on it.
 */
export class JourneyApp {
  constructor(readonly page: Page) {}

  /** Opens the app at its address, as a person does. */
  async launch(): Promise<void> {
    await this.page.goto('/');
  }

  /** Starts the app again on the same profile. */
  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** The phone loses its network (airplane mode), or gets it back. */
  async setOnline(online: boolean): Promise<void> {
    await this.page.context().setOffline(!online);
  }

  /** The back gesture of a phone browser (on the app's first page it leaves the app). */
  async goBack(): Promise<void> {
    await this.page.goBack({ timeout: 5_000 });
  }

  /** The page on top: the last page of the stack that shows (the pages below it are hidden). */
  topPage(): Locator {
    return this.page.locator('[data-route]:visible').last();
  }

  /** The route of the page on top, or null while none shows (the app is blank). */
  currentRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-route]')].filter(
        (element) => getComputedStyle(element).visibility !== 'hidden',
      );
      return pages.at(-1)?.getAttribute('data-route') ?? null;
    });
  }

  /** Waits until the page on top is one of `routes`, and says which. */
  async waitForRoute(routes: string | string[], timeout = START_TIMEOUT): Promise<string> {
    const wanted = typeof routes === 'string' ? [routes] : routes;
    const handle = await this.page.waitForFunction(
      (names) => {
        const pages = [...document.querySelectorAll('[data-route]')].filter(
          (element) => getComputedStyle(element).visibility !== 'hidden',
        );
        const top = pages.at(-1)?.getAttribute('data-route') ?? '';
        return names.includes(top) ? top : null;
      },
      wanted,
      { timeout },
    );
    return (await handle.jsonValue()) as string;
  }

  /** The prompts (popups and sheets) open now. */
  openPrompts(): Locator {
    return this.page.locator('[role="dialog"]:visible');
  }

  /**
   * Closes every prompt that shows, one after the other, with its own last button (the
   * "Not now" of a two-button prompt), until none has come for a while. Says what each was.
   */
  async closePrompts(): Promise<string[]> {
    const closed: string[] = [];
    for (let shown = 0; shown < 10; shown++) {
      const prompt = this.openPrompts().last();
      try {
        await prompt.waitFor({ timeout: PROMPT_QUIET_MS });
      } catch {
        return closed;
      }
      const count = await this.openPrompts().count();
      let name: string;
      try {
        name =
          (await prompt.getAttribute('aria-label', { timeout: 2_000 })) ??
          (await prompt.innerText({ timeout: 2_000 }));
        await prompt.locator('button:visible').last().tap({ timeout: 2_000 });
      } catch {
        // A page pushed over it hid the prompt meanwhile; look again.
        continue;
      }
      closed.push(name.trim().split('\n')[0] ?? '');
      await this.page.waitForFunction(
        (before) =>
          [...document.querySelectorAll('[role="dialog"]')].filter((d) =>
            d.checkVisibility({ visibilityProperty: true }),
          ).length < before,
        count,
        { timeout: 5_000 },
      );
    }
    throw new Error(`Prompts kept coming: ${closed.join(', ')}`);
  }

  /** The small "something went wrong" view that stands in for a page or sheet that failed. */
  recoveryView(): Locator {
    return this.page.locator('[data-testid="view-error"]:visible');
  }

  /** Its way back. */
  async tapRecoveryWayBack(): Promise<void> {
    await this.recoveryView().locator('button:visible').first().tap();
  }

  /** The banner about what the device keeps, while it shows. */
  storageBanner(): Locator {
    return this.page.locator('[data-testid="storage-banner"]:visible');
  }

  /** A button of that banner, by its label ("Try again", "Close"). */
  async tapStorageBannerButton(label: string): Promise<void> {
    await this.storageBanner().getByRole('button', { name: label }).tap();
  }

  /** The text the whole app shows (empty when React has removed it). */
  shownText(): Promise<string> {
    return this.page.locator('body').innerText();
  }

  /** Opens `path` of the same site first (a page before the app), then the app. */
  async launchAfter(path: string): Promise<void> {
    await this.page.goto(path);
    await this.launch();
  }

  /** The address the tab shows. */
  address(): string {
    return this.page.url();
  }

  /** Puts axe-core into every page load from now on, so a check can run from the first frame. */
  async watchAccessibility(): Promise<void> {
    await this.page.context().addInitScript({ content: AXE_SOURCE });
  }

  /**
   * The axe-core rules the page breaks now, each as "rule: the elements", after
   * `watchAccessibility`. Only what shows counts (axe skips hidden content itself).
   */
  accessibilityViolations(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: Document) => Promise<AxeResults> } }).axe;
      const result = await axe.run(document);
      return result.violations.map(
        (rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
    });
  }

  /** Whether the build exposes its test hooks (the journeys' build must not). */
  hasTestHooks(): Promise<boolean> {
    return this.page.evaluate(() => '__brimla' in window);
  }
}
