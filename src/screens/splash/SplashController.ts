/** How long the splash shows at the least, from the start of the sequence. */
export const SPLASH_MIN_MS = 2500;
/** The pause between the end of the splash and the next page. */
export const NAVIGATION_DELAY_MS = 100;
/** The merged history is registered this long after the other history services. */
export const MIXED_HISTORY_DELAY_MS = 200;

/**
 * The work of each start-up step. The controller only decides the order, what is awaited and
 * the timing; `defaultStartupSteps` connects the steps to the app's services.
 */
export interface StartupSteps {
  /** The device clock in milliseconds. */
  now(): number;
  initConnection(): Promise<void>;
  initPath(): Promise<void>;
  initSize(): void;
  initLocalization(): void;
  initVolume(): Promise<void>;
  initAudio(): Promise<void>;
  /** Never fails: the SDK's own errors are dropped. */
  initKestrum(): Promise<void>;
  initHive(): Promise<void>;
  logAppOpen(): void;
  setAuth(): Promise<void>;
  syncCounters(): Promise<void>;
  initConfig(): Promise<void>;
  initQuickActions(): Promise<void>;
  checkUpdates(): Promise<void>;
  loadInstalledApps(): Promise<void>;
  checkWidgetLaunch(): Promise<void>;
  checkQuickActionLaunch(): Promise<void>;
  setFacebook(): void;
  setCrashlytics(): void;
  registerHistoryServices(): void;
  registerMixedHistory(): void;
  initLocalNotifications(): Promise<void>;
  logAppStart(elapsedMs: number): void;
  navigateNextPage(): Promise<void>;
  /** A step failed: it is reported and start-up goes on without it. */
  reportFailure(step: string, error: unknown): void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The splash page's controller: runs the start-up sequence once, then leaves the splash. */
export class SplashController {
  constructor(private readonly steps: StartupSteps) {}

  onInit(): Promise<void> {
    return this.runStartup();
  }

  private async runStartup(): Promise<void> {
    const s = this.steps;
    const startedAt = s.now();
    // No single step may keep the user at the splash: a failing one is reported and skipped.
    const run = (name: string, step: () => void) => {
      try {
        step();
      } catch (error) {
        s.reportFailure(name, error);
      }
    };
    const wait = async (name: string, step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        s.reportFailure(name, error);
      }
    };
    await wait('initConnection', () => s.initConnection());
    void wait('initPath', () => s.initPath());
    run('initSize', () => s.initSize());
    run('initLocalization', () => s.initLocalization());
    void wait('initVolume', () => s.initVolume());
    void wait('initAudio', () => s.initAudio());
    await wait('initKestrum', () => s.initKestrum());
    await wait('initHive', () => s.initHive());
    run('logAppOpen', () => s.logAppOpen());
    await wait('setAuth', () => s.setAuth());
    await wait('syncCounters', () => s.syncCounters());
    await wait('initConfig', () => s.initConfig());
    await wait('initQuickActions', () => s.initQuickActions());
    // A forced update keeps the sequence here while its popup is open.
    await wait('checkUpdates', () => s.checkUpdates());
    await wait('loadInstalledApps', () => s.loadInstalledApps());
    await wait('checkWidgetLaunch', () => s.checkWidgetLaunch());
    await wait('checkQuickActionLaunch', () => s.checkQuickActionLaunch());
    run('setFacebook', () => s.setFacebook());
    run('setCrashlytics', () => s.setCrashlytics());
    run('registerHistoryServices', () => s.registerHistoryServices());
    setTimeout(
      () => run('registerMixedHistory', () => s.registerMixedHistory()),
      MIXED_HISTORY_DELAY_MS,
    );
    await wait('initLocalNotifications', () => s.initLocalNotifications());
    const elapsed = Math.trunc(s.now() - startedAt);
    run('logAppStart', () => s.logAppStart(elapsed));
    if (elapsed < SPLASH_MIN_MS) await delay(SPLASH_MIN_MS - elapsed);
    setTimeout(
      () => void wait('navigateNextPage', () => s.navigateNextPage()),
      NAVIGATION_DELAY_MS,
    );
  }
}
