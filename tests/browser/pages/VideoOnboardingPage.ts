import { AppPage } from './AppPage';
import type { RecordedEvent } from './SplashPage';

/** What the onboarding video element shows and plays. */
export interface ShownVideo {
  src: string;
  positionMs: number;
  paused: boolean;
  muted: boolean;
  /** The element has a picture to show (its first frame loaded). */
  hasPicture: boolean;
}

const PAGE = '[data-testid="video-onboarding"]';
const BUTTON = '[data-testid="video-onboarding-continue"]';
const TERMS = '[data-testid="video-onboarding-terms"]';
const DOTS = '[data-testid="video-onboarding-dots"] > *';

/** The video onboarding, read from its page and the app's test hooks. */
export class VideoOnboardingPage extends AppPage {
  /** Starts the app with a launch parameter ("onboarding_video=missing"). */
  async launchWith(query: string): Promise<void> {
    await this.page.goto(`/?${query}`);
    await this.page.waitForFunction(() => (window.__brimla?.navigation.stack.length ?? 0) > 0);
  }

  async waitForShown(timeout = 15_000): Promise<void> {
    await this.waitForRoute('/onboarding', timeout);
    await this.page.locator(PAGE).waitFor({ timeout });
  }

  video(): Promise<ShownVideo | null> {
    return this.page.evaluate((selector) => {
      const element = document.querySelector<HTMLVideoElement>(`${selector} video`);
      if (!element) return null;
      return {
        src: element.currentSrc || element.src,
        positionMs: element.currentTime * 1000,
        paused: element.paused,
        muted: element.muted,
        hasPicture: element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      };
    }, PAGE);
  }

  /** Waits until the video plays past `ms`. */
  async waitForVideoPast(ms: number, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      ([selector, past]) => {
        const element = document.querySelector<HTMLVideoElement>(`${selector} video`);
        return !!element && !element.paused && element.currentTime * 1000 > past;
      },
      [PAGE, ms] as const,
      { timeout },
    );
  }

  scene(): Promise<number> {
    return this.page
      .locator(PAGE)
      .getAttribute('data-scene')
      .then((s) => Number(s));
  }

  /** The opacity the button is going to (it fades there). */
  buttonOpacity(): Promise<number> {
    return this.page
      .locator(BUTTON)
      .evaluate((element) => Number((element as HTMLElement).style.opacity));
  }

  /** The terms line's opacity, or null once the dots have taken its place. */
  async termsOpacity(): Promise<number | null> {
    const terms = this.page.locator(TERMS);
    if ((await terms.count()) === 0) return null;
    return terms.evaluate((element) => Number((element as HTMLElement).style.opacity));
  }

  /** Which of the three dots is the active one (-1 while the terms line shows). */
  async activeDot(): Promise<number> {
    const flags = await this.page
      .locator(DOTS)
      .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-active')));
    return flags.indexOf('true');
  }

  /** Waits until the button may be tapped again. */
  async waitForButtonReleased(timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (selector) => document.querySelector<HTMLElement>(selector)?.style.opacity === '1',
      BUTTON,
      { timeout },
    );
  }

  /** A tap lands whatever the button looks like (it says it is disabled until released). */
  async tapContinue(): Promise<void> {
    await this.page.locator(BUTTON).click({ force: true });
  }

  /** Two taps on the button in the same moment, as a quick double tap lands. */
  async doubleTapContinue(): Promise<void> {
    await this.page.locator(BUTTON).evaluate((element) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
  }

  /** The app goes to the background (the page is hidden) or comes back. */
  async setAppHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => window.__brimla!.loggedEvents as RecordedEvent[]);
  }

  async eventsNamed(name: string): Promise<RecordedEvent[]> {
    return (await this.events()).filter((e) => e.name === name);
  }

  onboardingCompleted(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        (
          window.__brimla as unknown as {
            HiveService: { instance: { onboardingCompleted: boolean } };
          }
        ).HiveService.instance.onboardingCompleted,
    );
  }

  /** How many pages the stack holds (one once the onboarding has given way to home). */
  stackNames(): Promise<string[]> {
    return this.page.evaluate(() => window.__brimla!.navigation.stack.map((e) => e.name));
  }

  async systemBack(): Promise<void> {
    await this.page.evaluate(() => window.__brimla!.navigation.systemBack());
  }

  /** Waits for the splash of a new start to hand over, and says where it went. */
  async restartAndWaitForNextPage(): Promise<string> {
    await this.reload();
    await this.page.waitForFunction(
      () => !['', '/'].includes(window.__brimla?.navigation.currentRoute ?? ''),
      undefined,
      { timeout: 15_000 },
    );
    return this.currentRoute();
  }
}
