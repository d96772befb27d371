import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { RouteNames } from '../../constants/routeNames';
import { preloadRoute } from '../routes';

/** The page names the onboarding variants end with. */
export type OnboardingPageName = 'onboarding' | 'challenging_onboarding' | 'video_onboarding';

export interface OnboardingEndingDeps {
  logEvent(event: KestrumEvent): void;
  completeOnboarding(): void;
  replaceAllWithHome(): void;
  /** Attribution token of "tutorial_completed"; empty when the build sets none. */
  adjustToken: string;
}

export const tutorialCompletedAdjustToken =
  import.meta.env.VITE_ADJUST_TOKEN_TUTORIAL_COMPLETED ?? '';

const appDeps: OnboardingEndingDeps = {
  logEvent: (event) => Kestrum.logEvent(event),
  completeOnboarding: () => HiveService.instance.completeOnboarding(),
  replaceAllWithHome: () =>
    void preloadRoute(RouteNames.home).then(() => navigation.offAllNamed(RouteNames.home)),
  adjustToken: tutorialCompletedAdjustToken,
};

/**
 * The ending every onboarding variant shares. It runs once per run: a second call (a double
 * tap, two buttons at once) logs nothing and navigates nowhere, so the completion is counted
 * once.
 */
export class OnboardingEnding {
  private finished = false;

  constructor(private readonly deps: OnboardingEndingDeps = appDeps) {}

  get hasFinished(): boolean {
    return this.finished;
  }

  finish(page: OnboardingPageName): void {
    if (this.finished) return;
    this.finished = true;
    this.logCompleted(page);
    this.complete();
  }

  /**
   * The same ending with `pause` between the event and the stored flag (a keyboard that goes
   * down first). A call while it waits counts as the second call it is.
   */
  async finishAfter(page: OnboardingPageName, pause: () => Promise<void>): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.logCompleted(page);
    try {
      await pause();
    } finally {
      this.complete();
    }
  }

  private logCompleted(page: OnboardingPageName): void {
    this.deps.logEvent(
      new KestrumEvent({
        result: 'success',
        eventName: 'tutorial_completed',
        page,
        ...(this.deps.adjustToken ? { adjustEventToken: this.deps.adjustToken } : {}),
      }),
    );
  }

  private complete(): void {
    // The in-memory flag is set before home builds; the box write is not awaited.
    this.deps.completeOnboarding();
    this.deps.replaceAllWithHome();
  }
}

/** The app's one ending. */
export const onboardingEnding = new OnboardingEnding();

/**
 * Every onboarding ends here: "tutorial_completed", the stored flag, then home in place of the
 * whole stack. Only the first call of a run counts.
 */
export function finishOnboarding(page: OnboardingPageName): void {
  onboardingEnding.finish(page);
}

/** The ending with `pause` run after "tutorial_completed" and before the stored flag. */
export function finishOnboardingAfter(
  page: OnboardingPageName,
  pause: () => Promise<void>,
): Promise<void> {
  return onboardingEnding.finishAfter(page, pause);
}
