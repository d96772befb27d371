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
    await s.initConnection();
    void s.initPath();
    s.initSize();
    s.initLocalization();
    void s.initVolume();
    void s.initAudio();
    await s.initKestrum();
    await s.initHive();
    s.logAppOpen();
    await s.setAuth();
    await s.syncCounters();
    await s.initConfig();
    await s.initQuickActions();
    // A forced update keeps the sequence here while its popup is open.
    await s.checkUpdates();
    await s.loadInstalledApps();
    await s.checkWidgetLaunch();
    await s.checkQuickActionLaunch();
    s.setFacebook();
    s.setCrashlytics();
    s.registerHistoryServices();
    setTimeout(() => s.registerMixedHistory(), MIXED_HISTORY_DELAY_MS);
    await s.initLocalNotifications();
    const elapsed = Math.trunc(s.now() - startedAt);
    s.logAppStart(elapsed);
    if (elapsed < SPLASH_MIN_MS) await delay(SPLASH_MIN_MS - elapsed);
    setTimeout(() => void s.navigateNextPage(), NAVIGATION_DELAY_MS);
  }
}
