import { AppPage } from './AppPage';

/** The onboarding page. */
export class OnboardingPage extends AppPage {
  async waitForShown(): Promise<void> {
    await this.waitForRoute('/onboarding');
    await this.page.locator('[data-testid="onboarding-screen"]').waitFor();
  }

  async finish(): Promise<void> {
    await this.page.locator('[data-testid="onboarding-continue"]').click();
  }
}
