import type { ReactNode } from 'react';
import { GetStartedOnboarding } from './GetStartedOnboarding';
import { currentOnboardingVariant, type OnboardingVariant } from './onboardingVariant';
import { VideoOnboarding } from './video_onboarding/VideoOnboarding';
import { VideoOnboardingScreen } from './video_onb_conversion/VideoOnboardingScreen';

export { finishOnboarding } from './onboardingEnding';

/** The view of each variant. The variants not built yet show the one-button page. */
const variantViews: Readonly<Record<OnboardingVariant, () => ReactNode>> = {
  questionChallenge: () => <GetStartedOnboarding />,
  reviewOnboarding: () => <VideoOnboardingScreen />,
  videoOnboarding: () => <VideoOnboarding />,
  animatedOnboarding: () => <GetStartedOnboarding />,
};

/** The "/onboarding" page: the configuration picks the variant at each build. */
export function OnboardingScreen() {
  return variantViews[currentOnboardingVariant()]();
}
