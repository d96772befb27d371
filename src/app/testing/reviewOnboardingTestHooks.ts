import { OnboardingController } from '../../screens/onboarding/video_onb_conversion/OnboardingController';
import { exposeForTests } from './testHooks';

/** The review onboarding's controller type, so a test can ask the registry for it. */
export function exposeReviewOnboardingForTests(): void {
  exposeForTests('ReviewOnboardingController', OnboardingController);
}
