import type { ReactNode } from 'react';
import { AnimatedOnboarding } from './animated_onboarding/AnimatedOnboarding';
import { GetStartedOnboarding } from './GetStartedOnboarding';
import { currentOnboardingVariant, type OnboardingVariant } from './onboardingVariant';
import { VideoOnboarding } from './video_onboarding/VideoOnboarding';

export { finishOnboarding } from './onboardingEnding';

/** The view of each variant. The variants not built yet show the one-button page. */
const variantViews: Readonly<Record<OnboardingVariant, () => ReactNode>> = {
  questionChallenge: () => <GetStartedOnboarding />,
  reviewOnboarding: () => <GetStartedOnboarding />,
  videoOnboarding: () => <VideoOnboarding />,
  animatedOnboarding: () => <AnimatedOnboarding />,
};

/** The "/onboarding" page: the configuration picks the variant at each build. */
export function OnboardingScreen() {
  return variantViews[currentOnboardingVariant()]();
}
