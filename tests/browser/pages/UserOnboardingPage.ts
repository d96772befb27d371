import type { Locator } from 'playwright-core';
import { JourneyApp, START_TIMEOUT } from './JourneyApp';

const ONBOARDING = '/onboarding';
/** How long the longest page of the onboarding keeps its button dim (the dialogue: 3.25 s). */
const PAGE_TIMEOUT = 10_000;

/** The onboarding as a person goes through it: what it shows and its buttons, until home. */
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

  /** The page's big button at the bottom. */
  mainButton(): Locator {
    return this.view().locator('[data-testid="onb-main-button"]');
  }

  /** The title at the top of the current page. */
  title(): Promise<string> {
    return this.view().locator('[data-testid="onb-title"]').innerText();
  }

  /** The welcome page's labels that show. */
  welcomeLabels(): Promise<string[]> {
    return this.view().locator('[data-testid="onb-welcome-label"]:visible').allInnerTexts();
  }

  /** Waits until `text` shows on the page. */
  async waitForShownText(text: string, timeout = PAGE_TIMEOUT): Promise<void> {
    await this.view().getByText(text).waitFor({ timeout });
  }

  /** The choices of the options page that show. */
  options(): Locator {
    return this.view().locator('button[aria-pressed]:visible');
  }

  /** Waits until the main button is bright again, as a person waits for it. */
  async waitForMainButton(timeout = PAGE_TIMEOUT): Promise<void> {
    await this.view()
      .locator('[data-testid="onb-main-button"][aria-disabled="false"]')
      .waitFor({ timeout });
  }

  /** An impatient tap on the main button, bright or dim. */
  async tapMainButtonNow(): Promise<void> {
    await this.mainButton().tap({ force: true });
  }

  /** Waits for the main button to brighten, then taps it. */
  async tapMainButton(): Promise<void> {
    await this.waitForMainButton();
    await this.mainButton().tap();
  }

  /** Waits for the options to show and taps the one that reads `text`. */
  async tapOption(text: string): Promise<void> {
    await this.options().first().waitFor({ timeout: PAGE_TIMEOUT });
    await this.options().filter({ hasText: text }).tap();
  }

  /** Taps a link of the welcome page's terms line and says which address the new tab opens. */
  async openTermsLink(text: string): Promise<string> {
    const opened = this.page.context().waitForEvent('page');
    await this.view().getByRole('link', { name: text }).tap();
    const tab = await opened;
    await tab.waitForURL(/^https?:/);
    const address = tab.url();
    await tab.close();
    return address;
  }

  /**
   * Goes through the onboarding as a person does until home shows: taps the main button each
   * time it brightens and, on the page of choices, the first choice.
   */
  async tapThroughToHome(): Promise<void> {
    const ready = this.view().locator('[data-testid="onb-main-button"][aria-disabled="false"]');
    const option = this.options().first();
    for (let step = 0; step < 10; step++) {
      const route = await this.currentRoute();
      if (route === '/home') return;
      if (route !== ONBOARDING) throw new Error(`Left the onboarding for ${route ?? 'nothing'}`);
      await ready.or(option).first().waitFor({ timeout: PAGE_TIMEOUT });
      const title = await this.title();
      await ((await option.isVisible()) ? option : ready).tap();
      await this.page.waitForFunction(
        (before) => {
          const page = document.querySelector('[data-route="/onboarding"]');
          const shown = page?.querySelector<HTMLElement>('[data-testid="onb-title"]');
          return !page || shown?.innerText !== before;
        },
        title,
        { timeout: 3_000 },
      );
    }
    await this.waitForRoute('/home', 3_000);
  }
}
