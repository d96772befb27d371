import type { Locator } from 'playwright-core';
import { JourneyApp, START_TIMEOUT } from './JourneyApp';

const ONBOARDING = '/onboarding';

/** The onboarding as a person goes through it: its visible buttons, until home. */
export class UserOnboardingPage extends JourneyApp {
  /** Waits until the start has left the splash for the onboarding (or home, on a return). */
  async waitForStartToEnd(timeout = START_TIMEOUT): Promise<string> {
    return this.waitForRoute([ONBOARDING, '/home'], timeout);
  }

  /** The onboarding page as it shows (none once it has given way). */
  view(): Locator {
    return this.page.locator('[data-route="/onboarding"]:visible');
  }

  /** The texts of the buttons the onboarding shows. */
  buttonTexts(): Promise<string[]> {
    return this.view()
      .locator('button:visible')
      .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));
  }

  /** Taps the button that reads `text`. */
  async tapButton(text: string): Promise<void> {
    await this.view().locator('button:visible', { hasText: text }).tap();
  }

  /** Waits until the onboarding shows `text` (typed out, it may come letter by letter). */
  async waitForText(text: string, timeout = START_TIMEOUT): Promise<void> {
    await this.view().getByText(text, { exact: true }).waitFor({ timeout });
  }

  /** The field the onboarding asks a question in. */
  questionField(): Locator {
    return this.view().getByRole('textbox', { name: 'Write your question' });
  }

  /** Waits until the question field shows with the keyboard up (the field focused). */
  async waitForQuestionField(timeout = START_TIMEOUT): Promise<void> {
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Write your question',
      undefined,
      { timeout },
    );
  }

  /** Types on the keyboard into the field that has the focus. */
  async typeQuestion(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Taps the send icon beside the question field. */
  async tapSend(): Promise<void> {
    await this.view().getByRole('button', { name: 'Send' }).tap();
  }

  /**
   * Taps the last visible button of each onboarding step (its "continue") until home shows;
   * a step that stays after a tap is tapped again, up to a few steps.
   */
  async tapThroughToHome(): Promise<void> {
    for (let step = 0; step < 10; step++) {
      const route = await this.currentRoute();
      if (route === '/home') return;
      if (route !== ONBOARDING) throw new Error(`Left the onboarding for ${route ?? 'nothing'}`);
      await this.topPage().locator('button:visible').last().tap();
      try {
        await this.waitForRoute('/home', 3_000);
        return;
      } catch {
        // Another step of the onboarding.
      }
    }
    throw new Error(`The onboarding did not end on home (at ${await this.currentRoute()})`);
  }
}
