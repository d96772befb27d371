import { HiveCore, isBool } from '../HiveCore';

const ONBOARDING_COMPLETED = 'onboarding_completed';

export abstract class OnboardingHiveExtension extends HiveCore {
  get onboardingCompleted(): boolean {
    return this.readValue(this.detailsBox, ONBOARDING_COMPLETED, isBool) ?? false;
  }

  /** Also marks this run as the one right after the onboarding. */
  completeOnboarding(): void {
    this.onboardingJustCompleted = true;
    this.detailsBox.put(ONBOARDING_COMPLETED, true);
  }
}
