import { Config } from '../../services/config/Config';
import {
  ChallengingOnboardingConfig,
  NewOnboardingConfig,
} from '../../services/config/onboardingSections';

/** The four onboardings the "/onboarding" route can show. */
export type OnboardingVariant =
  'questionChallenge' | 'reviewOnboarding' | 'videoOnboarding' | 'animatedOnboarding';

/** The configuration values the choice reads. */
export interface OnboardingSwitches {
  challengeActive: boolean;
  newOnboardingActive: boolean;
  videoOnboarding: boolean;
  vantarVideoOnboarding: boolean;
  visualChatVideoOnboarding: boolean;
}

/** The onboarding to show; the first switch that holds wins. */
export function chooseOnboardingVariant(s: OnboardingSwitches): OnboardingVariant {
  if (s.challengeActive) return 'questionChallenge';
  if (s.newOnboardingActive) return 'reviewOnboarding';
  if (s.videoOnboarding || s.vantarVideoOnboarding || s.visualChatVideoOnboarding) {
    return 'videoOnboarding';
  }
  return 'animatedOnboarding';
}

/**
 * The switches as the configuration holds them now. A delivered new_onboarding_params without
 * "is_active" (or with a value that is no bool) reads the built-in false.
 */
export function readOnboardingSwitches(): OnboardingSwitches {
  return {
    challengeActive: ChallengingOnboardingConfig.active,
    newOnboardingActive: NewOnboardingConfig.isActive,
    videoOnboarding: Config.videoOnboarding,
    vantarVideoOnboarding: Config.vantarVideoOnboarding,
    visualChatVideoOnboarding: Config.visualChatVideoOnboarding,
  };
}

/** The variant for the configuration of now; before any configuration, the first onboarding. */
export function currentOnboardingVariant(): OnboardingVariant {
  if (!Config.isSet) return 'animatedOnboarding';
  return chooseOnboardingVariant(readOnboardingSwitches());
}
