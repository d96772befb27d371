/*
 * Gathers the app's real services into the one object the onboarding controller works with, so
 * that the controller can be given others. Settings and constants are read anew at each call.
 */
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { tr } from '../../../helpers/localization/i18n';
import { Kestrum } from '../../../kestrum/Kestrum';
import { deviceHaptics } from '../../../platform/haptics/haptics';
import { finishOnboarding } from '../onboardingEnding';
import { timerClock, type OnboardingDeps } from './OnboardingController';
import { onboardingAnimationConstants } from './OnboardingAnimationConstants';
import { readOnboardingSettings } from './onboardingSettings';

/** The app's services for this onboarding's controller. */
export function appOnboardingDeps(): OnboardingDeps {
  return {
    settings: readOnboardingSettings(),
    constants: onboardingAnimationConstants(),
    texts: { tr: (key) => tr(key), islLocalize: (key) => islLocalize(key) },
    // Called through the object, so the method keeps its own `this`.
    logEvent: (event) => Kestrum.logEvent(event),
    haptics: deviceHaptics,
    finishOnboarding: (page) => finishOnboarding(page),
    clock: timerClock,
  };
}
