import type { Locator } from 'playwright-core';
import { AppPage } from './AppPage';
import type { RecordedEvent } from './SplashPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';
const SCREEN = '[data-testid="onboarding-screen"]';
const MAIN_BUTTON = '[data-testid="onb-main-button"]';
const OPTION = '[data-testid="onb-option"] button';

/** onboarding_params that make the animated onboarding quick to walk through. */
export const SHORT_ONBOARDING_PARAMS = {
  animation_duration: 30,
  animation_delay: 10,
  dialogue_delay: 40,
  last_step_delay_multiplier: 1,
};

/** Where an item of the onboarding stands on the screen, in px. */
export interface ShownBox {
  left: number;
  top: number;
  right: number;
  width: number;
}

/**
 * The "/onboarding" page with its animated onboarding (the default variant), read from its
 * layers and the app's test hooks.
 */
export class OnboardingPage extends AppPage {
  /**
   * Lays onboarding_params over the remote configuration the test serves (what it already
   * lays over stays), for every start of this browser profile. Call it before the launch.
   */
  async layParams(params: Record<string, unknown>): Promise<void> {
    await this.page.context().addInitScript(
      ([key, extra]) => {
        const entries = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
        const current = (entries.onboarding_params ?? {}) as Record<string, unknown>;
        entries.onboarding_params = { ...current, ...extra };
        localStorage.setItem(key, JSON.stringify(entries));
      },
      [REMOTE_CONFIG_KEY, params] as const,
    );
  }

  /** Short durations, so a walk through the onboarding takes well under a second. */
  layShortDurations(): Promise<void> {
    return this.layParams(SHORT_ONBOARDING_PARAMS);
  }

  /** Counts the vibrations the page asks for (a desktop browser has none to give). */
  async recordVibrations(): Promise<void> {
    await this.page.context().addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => (calls.push(pattern), true),
      });
    });
  }

  vibrations(): Promise<unknown[]> {
    return this.page.evaluate(
      () => (window as unknown as { __vibrations: unknown[] }).__vibrations,
    );
  }

  async waitForShown(): Promise<void> {
    await this.waitForRoute('/onboarding');
    await this.page.locator(SCREEN).waitFor();
  }

  step(): Promise<number> {
    return this.page.locator(SCREEN).getAttribute('data-step').then(Number);
  }

  async isLocked(): Promise<boolean> {
    return (await this.page.locator(MAIN_BUTTON).getAttribute('aria-disabled')) === 'true';
  }

  /** Waits until the main button takes taps again. */
  async waitForButtonReleased(timeout = 10_000): Promise<void> {
    await this.page.locator(`${MAIN_BUTTON}[aria-disabled="false"]`).waitFor({ timeout });
  }

  /** A tap on the main button, whatever it looks like (it says it is disabled while locked). */
  async tapMainButton(): Promise<void> {
    await this.page.locator(MAIN_BUTTON).click({ force: true });
  }

  buttonLabel(): Promise<string> {
    return this.page.locator(MAIN_BUTTON).innerText();
  }

  title(): Promise<string> {
    return this.page.locator('[data-testid="onb-title"]').innerText();
  }

  /** The texts of the items with `testId` that show (not hidden), in order. */
  shownTexts(testId: string): Promise<string[]> {
    return this.page
      .locator(`[data-testid="${testId}"]`)
      .evaluateAll((items) =>
        items
          .filter((item) => getComputedStyle(item).visibility !== 'hidden')
          .map((item) => (item as HTMLElement).innerText.trim()),
      );
  }

  /** Whether the welcome background shows. */
  async backgroundShows(): Promise<boolean> {
    return this.page
      .locator('[data-testid="onb-welcome-bg"]')
      .evaluate((bg) => getComputedStyle(bg).visibility !== 'hidden');
  }

  /** Waits until every item with `testId` has stopped moving and shows. */
  async waitForItemsShown(testId: string, count: number, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([id, n]) => {
        const items = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
        return (
          items.length === n &&
          items.every(
            (item) => getComputedStyle(item).opacity === '1' && item.getAnimations().length === 0,
          )
        );
      },
      [testId, count] as const,
      { timeout },
    );
  }

  /** The boxes of the items with `testId` (their first child: what they draw). */
  boxes(testId: string): Promise<ShownBox[]> {
    return this.page.locator(`[data-testid="${testId}"]`).evaluateAll((items) =>
      items.map((item) => {
        const box = (item.firstElementChild ?? item).getBoundingClientRect();
        return { left: box.left, top: box.top, right: box.right, width: box.width };
      }),
    );
  }

  /** The font size the text of `testId` is drawn at, in px. */
  fontSize(testId: string): Promise<number> {
    return this.page
      .locator(`[data-testid="${testId}"] [data-font-size]`)
      .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
  }

  options(): Locator {
    return this.page.locator(OPTION);
  }

  async tapOption(index: number): Promise<void> {
    await this.options().nth(index).click();
  }

  /** Whether option `index` is marked chosen and filled green. */
  optionLook(index: number): Promise<{ pressed: string | null; background: string }> {
    return this.options()
      .nth(index)
      .evaluate((option) => ({
        pressed: option.getAttribute('aria-pressed'),
        background: getComputedStyle(option).backgroundColor,
      }));
  }

  /** Puts a finger down on option `index` and keeps it there. */
  async pressOption(index: number): Promise<void> {
    const box = (await this.options().nth(index).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
  }

  /** Lifts the finger: the press becomes a tap. */
  async releasePress(): Promise<void> {
    await this.page.mouse.up();
  }

  /** The tools band's opacity as drawn now (it fades over 1500 ms). */
  /**
   * The tools band's opacity in the frame the main button lets go, read in the page so a slow
   * poll from here does not miss the moment.
   */
  toolsOpacityAtRelease(timeout = 10_000): Promise<number> {
    return this.page.evaluate(
      ({ button, ms }) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          const look = () => {
            const released = document.querySelector(`${button}[aria-disabled="false"]`);
            const band = document.querySelector('[data-testid="onb-tools"]');
            if (released && band) resolve(Number(getComputedStyle(band).opacity));
            else if (performance.now() - started > ms) reject(new Error('button not released'));
            else requestAnimationFrame(look);
          };
          look();
        }),
      { button: MAIN_BUTTON, ms: timeout },
    );
  }

  toolsOpacity(): Promise<number> {
    return this.page
      .locator('[data-testid="onb-tools"]')
      .evaluate((band) => Number(getComputedStyle(band).opacity));
  }

  /** A tap at a point of the screen, on whatever takes it there. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.mouse.click(x, y);
  }

  /** The point where the skip pill stands (it is there, hidden, before it shows). */
  skipPoint(): Promise<{ x: number; y: number }> {
    return this.page.locator('[data-testid="onb-skip"]').evaluate((pill) => {
      const box = pill.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
  }

  async skipShows(): Promise<boolean> {
    return this.page
      .locator('[data-testid="onb-skip"]')
      .evaluate((pill) => getComputedStyle(pill).visibility !== 'hidden');
  }

  /** Taps a terms-line link ("Privacy Policy" or "Terms of Use") and waits for its page. */
  async openTermsLink(text: string): Promise<string> {
    const opened = this.page.context().waitForEvent('page');
    await this.page.locator('[data-testid="onb-terms"] [role="link"]', { hasText: text }).click();
    const page = await opened;
    const url =
      page.url() === 'about:blank' ? (await page.waitForEvent('framenavigated')).url() : page.url();
    await page.close();
    return url;
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => window.__brimla!.loggedEvents as RecordedEvent[]);
  }

  /** The names of the events from the first one named `from` on, with their int property. */
  async eventsFrom(from: string): Promise<string[]> {
    const events = await this.events();
    const start = events.findIndex((e) => e.name === from);
    return events.slice(Math.max(start, 0)).map((e) => {
      const value = Object.values(e.properties)[0];
      return value === undefined ? e.name : `${e.name}:${String(value)}`;
    });
  }

  /**
   * Walks to home as a user does: taps the main button each time it lets go, and an option
   * once they show.
   */
  async finish(): Promise<void> {
    const ready = this.page.locator(`${MAIN_BUTTON}[aria-disabled="false"]`);
    const option = this.page.locator(`${OPTION}:visible`).first();
    for (let tap = 0; tap < 8; tap++) {
      if ((await this.currentRoute()) === '/home') return;
      await ready.or(option).first().waitFor({ timeout: 10_000 });
      const before = String(await this.step());
      if (await option.isVisible()) await option.click();
      else await ready.click();
      await this.page.waitForFunction(
        ([route, selector, step]) =>
          window.__brimla?.navigation.currentRoute !== route ||
          document.querySelector(selector)?.getAttribute('data-step') !== step,
        ['/onboarding', SCREEN, before] as const,
      );
    }
    await this.waitForRoute('/home');
  }
}
