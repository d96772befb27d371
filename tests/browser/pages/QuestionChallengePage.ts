import { AppPage } from './AppPage';
import type { RecordedEvent } from './SplashPage';

/** One terminal row as it shows. */
export interface ShownRow {
  owner: string;
  prompt: string;
  text: string;
}

const PAGE = '[data-testid="challenging-onboarding"]';
const ROWS = '[data-testid="co-row"]';
const FIELD = '[data-testid="co-question-field"]';
const SEND = '[data-testid="co-send"]';
const SKIP = '[data-testid="co-skip"]';
const CONTINUE = '[data-testid="co-continue"]';

/** The question challenge onboarding, read from its pages and the app's test hooks. */
export class QuestionChallengePage extends AppPage {
  async waitForShown(timeout = 15_000): Promise<void> {
    await this.waitForRoute('/onboarding', timeout);
    await this.page.locator(PAGE).waitFor({ timeout });
  }

  welcomeTitle(): Promise<string> {
    return this.page.locator('[data-testid="co-welcome-title"]').innerText();
  }

  async tapLetsGo(): Promise<void> {
    await this.page.locator('[data-testid="co-welcome-button"]').click();
  }

  /** Which of the two pages the page view stands on (it moves only by the welcome button). */
  async pageShown(): Promise<number> {
    return Number(await this.page.locator(PAGE).getAttribute('data-page'));
  }

  /** A sideways swipe across the welcome page, as a finger makes it. */
  async swipeLeft(): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(320, 300);
    await mouse.down();
    await mouse.move(160, 300, { steps: 8 });
    await mouse.move(20, 300, { steps: 8 });
    await mouse.up();
  }

  /** How far the pages have moved sideways, in px. */
  pageOffset(): Promise<number> {
    return this.page
      .locator(`${PAGE} > div`)
      .evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).m41);
  }

  rows(): Promise<ShownRow[]> {
    return this.page.locator(ROWS).evaluateAll((rows) =>
      rows.map((row) => ({
        owner: (row as HTMLElement).dataset.owner ?? '',
        prompt: row.querySelector('[data-testid="co-prompt"]')?.textContent ?? '',
        text: row.querySelector('[data-testid="co-row-text"]')?.textContent ?? '',
      })),
    );
  }

  /** Waits until the rows' texts are `texts`, in order. */
  async waitForRowTexts(texts: string[], timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      ([selector, wanted]) => {
        const shown = [...document.querySelectorAll(selector)].map(
          (row) => row.querySelector('[data-testid="co-row-text"]')?.textContent ?? '',
        );
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      [ROWS, texts] as const,
      { timeout },
    );
  }

  /** Waits until the question field shows and has the focus. */
  async waitForQuestionTurn(timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (selector) => document.activeElement === document.querySelector(selector),
      FIELD,
      { timeout },
    );
  }

  isFieldShown(): Promise<boolean> {
    return this.page.locator(FIELD).isVisible();
  }

  /** Types as a keyboard does, key by key (the field may refuse keys). */
  async typeQuestion(text: string): Promise<void> {
    await this.page.locator(FIELD).pressSequentially(text);
  }

  async pressEnter(): Promise<void> {
    await this.page.locator(FIELD).press('Enter');
  }

  async clearField(): Promise<void> {
    await this.page.locator(FIELD).fill('');
  }

  fieldText(): Promise<string> {
    return this.page.locator(FIELD).inputValue();
  }

  /** The field's height in lines of its text. */
  fieldLines(): Promise<number> {
    return this.page.locator(FIELD).evaluate((element) => {
      const style = getComputedStyle(element);
      return Math.round(element.clientHeight / parseFloat(style.lineHeight));
    });
  }

  sendOpacity(): Promise<number> {
    return this.page.locator(SEND).evaluate((element) => Number(getComputedStyle(element).opacity));
  }

  async tapSend(): Promise<void> {
    await this.page.locator(SEND).click();
  }

  /** The opacity the skip label is going to (it fades there). */
  skipOpacity(): Promise<number> {
    return this.page
      .locator(SKIP)
      .evaluate((element) => Number((element as HTMLElement).style.opacity));
  }

  /** A tap lands on the label whether it shows or not. */
  async tapSkip(): Promise<void> {
    await this.page.locator(SKIP).click({ force: true });
  }

  async waitForContinue(timeout = 15_000): Promise<void> {
    await this.page.locator(CONTINUE).waitFor({ timeout });
  }

  async tapContinue(): Promise<void> {
    await this.page.locator(CONTINUE).click();
  }

  /**
   * Starts recording every change of the rows' texts from now on, with the time it came; the
   * record outlives the page, so it also tells what happened after the page went.
   */
  async recordRowChanges(): Promise<void> {
    await this.page.evaluate((selector) => {
      const record: { at: number; texts: string[] }[] = [];
      (window as unknown as { __coRowChanges: typeof record }).__coRowChanges = record;
      const list = document.querySelector('[data-testid="co-messages"]')!;
      new MutationObserver(() => {
        record.push({
          at: performance.now(),
          texts: [...list.querySelectorAll(selector)].map(
            (row) => row.querySelector('[data-testid="co-row-text"]')?.textContent ?? '',
          ),
        });
      }).observe(list, { subtree: true, childList: true, characterData: true });
    }, ROWS);
  }

  rowChanges(): Promise<{ at: number; texts: string[] }[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __coRowChanges: { at: number; texts: string[] }[] }).__coRowChanges,
    );
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => window.__brimla!.loggedEvents as RecordedEvent[]);
  }

  async eventsNamed(name: string): Promise<RecordedEvent[]> {
    return (await this.events()).filter((e) => e.name === name);
  }

  onboardingCompleted(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        (
          window.__brimla as unknown as {
            HiveService: { instance: { onboardingCompleted: boolean } };
          }
        ).HiveService.instance.onboardingCompleted,
    );
  }

  stackNames(): Promise<string[]> {
    return this.page.evaluate(() => window.__brimla!.navigation.stack.map((e) => e.name));
  }
}
