/*
 * Connects the review onboarding to the running app. It copies the configuration into a plain
 * settings object and wraps the real timer, translations, event log, haptics and ending as the
 * ports its controller works through, which lets tests pass fakes instead.
 */
import { ScrollPosition } from '../../../helpers/ScrollPosition';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { Kestrum } from '../../../kestrum/Kestrum';
import { deviceHaptics } from '../../../platform/haptics/haptics';
import { NewOnboardingConfig } from '../../../services/config/onboardingSections';
import { finishOnboarding } from '../onboardingEnding';
import type { ReviewOnboardingDeps, ReviewOnboardingSettings } from './OnboardingController';
import { timerClock } from './onbClock';

/** new_onboarding_params as it stands now; it does not change while the app runs. */
export function readReviewOnboardingSettings(): ReviewOnboardingSettings {
  return {
    animationDuration: NewOnboardingConfig.animationDuration,
    animationDelay: NewOnboardingConfig.animationDelay,
    categoryDelay: NewOnboardingConfig.categoryDelay,
    dialogueDelay: NewOnboardingConfig.dialogueDelay,
    includeOptionsPage: NewOnboardingConfig.includeOptionsPage,
    isSkipActive: NewOnboardingConfig.isSkipActive,
    questionCategories: NewOnboardingConfig.questionCategories,
  };
}

export function appReviewOnboardingDeps(): ReviewOnboardingDeps {
  // The settings are read once per call, so a controller keeps the values it was built with.
  return {
    clock: timerClock,
    settings: readReviewOnboardingSettings(),
    texts: { islLocalize: (key) => islLocalize(key), tr: (key) => tr(key) },
    logEvent: (event) => Kestrum.logEvent(event),
    heavyHaptic: () => deviceHaptics.impact('heavy'),
    // Inside the arrow the name means the imported function, not this property, so the call does
    // not recurse.
    finishOnboarding: (page) => finishOnboarding(page),
    // A factory, so that each call gives a fresh scroll position rather than a shared one.
    createScroll: () => new ScrollPosition(),
  };
}
