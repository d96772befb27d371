import type { ReactNode } from 'react';
import { ChallengingOnboarding } from './challenging_onboarding/ChallengingOnboarding';
import { AnimatedOnboarding } from './animated_onboarding/AnimatedOnboarding';
import { currentOnboardingVariant, type OnboardingVariant } from './onboardingVariant';
import { VideoOnboarding } from './video_onboarding/VideoOnboarding';
import { VideoOnboardingScreen } from './video_onb_conversion/VideoOnboardingScreen';

export { finishOnboarding } from './onboardingEnding';

/** The view of each variant. */
const variantViews: Readonly<Record<OnboardingVariant, () => ReactNode>> = {
  questionChallenge: () => <ChallengingOnboarding />,
  reviewOnboarding: () => <VideoOnboardingScreen />,
  videoOnboarding: () => <VideoOnboarding />,
  animatedOnboarding: () => <AnimatedOnboarding />,
};

/** The "/onboarding" page: the configuration picks the variant at each build. */
export function OnboardingScreen() {
  return variantViews[currentOnboardingVariant()]();
}
