import { AppPage } from './AppPage';
import type { RecordedEvent } from './SplashPage';

const PAGE = '[data-testid="review-onboarding"]';
const BUTTON = '[data-testid="review-onb-button"]';
const LIST = '[data-testid="review-onb-review-list"]';
const SKIP = '[data-testid="review-onb-skip"]';
const TITLE = '[data-testid="review-onb-title"]';

/** What the page has recorded since `startRecording`: every text the answers showed. */
interface Recorded {
  answers: string[][];
  selected: { index: number; background: string }[];
}

declare global {
  interface Window {
    __reviewOnb?: Recorded;
  }
}

/** The review onboarding, read from its page and the app's test hooks. */
export class ReviewOnboardingPage extends AppPage {
  async waitForShown(timeout = 20_000): Promise<void> {
    await this.waitForRoute('/onboarding', timeout);
    await this.page.locator(PAGE).waitFor({ timeout });
  }

  async step(): Promise<number> {
    return Number(await this.page.locator(PAGE).getAttribute('data-step'));
  }

  async waitForStep(step: number): Promise<void> {
    await this.page.locator(`${PAGE}[data-step="${step}"]`).waitFor();
  }

  /** Which of the page's parts are on it now. */
  shownParts(): Promise<string[]> {
    return this.page.evaluate(() =>
      [
        ['welcome', 'review-onb-welcome'],
        ['cards', 'review-onb-card-0'],
        ['dialogue', 'new-onb-question-0'],
        ['reviews', 'review-onb-reviews'],
        ['title', 'review-onb-title'],
        ['dots', 'review-onb-indicator'],
      ]
        .filter(([, id]) => document.querySelector(`[data-testid="${id}"]`))
        .map(([name]) => name!),
    );
  }

  /** Waits until the welcome page's app logo has grown to its full size. */
  async waitForWelcomeRevealed(): Promise<void> {
    await this.page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="review-onb-app-logo"]');
      return !!logo && getComputedStyle(logo).opacity === '1';
    });
  }

  /** How many category cards show. */
  cardCount(): Promise<number> {
    return this.page.locator('[data-testid^="review-onb-card-"]').count();
  }

  async tapButton(): Promise<void> {
    await this.page.locator(BUTTON).click();
  }

  /** Two taps on the main button in the same moment. */
  async doubleTapButton(): Promise<void> {
    await this.page.locator(BUTTON).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
  }

  /** A tap where the main button sits, whatever it looks like. */
  async tapButtonArea(): Promise<void> {
    const box = (await this.page.locator(BUTTON).boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Waits until the main button has faded out (on the options page). */
  async waitForButtonFaded(): Promise<void> {
    await this.page.waitForFunction(
      (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '0',
      BUTTON,
    );
  }

  /** The opacity the main button is going to. */
  async buttonOpacity(): Promise<number> {
    return this.page
      .locator(BUTTON)
      .evaluate((element) => Number((element as HTMLElement).style.opacity));
  }

  /** Lays SDK text overrides over the language files (what the maker's service may send). */
  async overrideTexts(texts: Record<string, string>): Promise<void> {
    await this.page.evaluate((entries) => {
      const sdk = window.__brimla!.Kestrum as { instance: { islKeys: Record<string, string> } };
      sdk.instance.islKeys = entries;
    }, texts);
  }

  /** From now on the page notes every text the two answers show and every option chosen. */
  async startRecording(): Promise<void> {
    await this.page.evaluate(() => {
      const recorded: Recorded = { answers: [[], []], selected: [] };
      window.__reviewOnb = recorded;
      const note = () => {
        for (const index of [0, 1]) {
          const answer = document.querySelector(`[data-testid="new-onb-answer-${index}"]`);
          const list = recorded.answers[index]!;
          const text = answer?.textContent ?? null;
          if (text !== null && list.at(-1) !== text) list.push(text);
        }
        document.querySelectorAll<HTMLElement>('[data-selected="true"]').forEach((option) => {
          const index = Number(option.dataset.testid!.split('-').pop());
          if (!recorded.selected.some((s) => s.index === index)) {
            recorded.selected.push({ index, background: getComputedStyle(option).backgroundColor });
          }
        });
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  }

  recorded(): Promise<Recorded> {
    return this.page.evaluate(() => window.__reviewOnb!);
  }

  answerText(index: number): Promise<string | null> {
    return this.page.locator(`[data-testid="new-onb-answer-${index}"]`).textContent();
  }

  async waitForAnswer(index: number, text: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([i, wanted]) =>
        document.querySelector(`[data-testid="new-onb-answer-${i}"]`)?.textContent === wanted,
      [index, text] as const,
      { timeout },
    );
  }

  async reviewTitles(count: number): Promise<string[]> {
    const titles = await this.page
      .locator('[data-testid="onb-review"] > :first-child')
      .allTextContents();
    return titles.slice(0, count);
  }

  /**
   * Scrolls the reviews to their end again and again until no more cards come, and says how
   * many there are and what the last one is titled.
   */
  async scrollReviewsToEnd(): Promise<{ cards: number; lastTitle: string }> {
    let cards = -1;
    for (let round = 0; round < 40; round++) {
      const now = await this.page.locator(LIST).evaluate(async (list) => {
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return list.querySelectorAll('[data-testid="onb-review"]').length;
      });
      if (now === cards) break;
      cards = now;
    }
    const titles = await this.page
      .locator('[data-testid="onb-review"] > :first-child')
      .allTextContents();
    return { cards, lastTitle: titles.at(-1)! };
  }

  listScrollTop(): Promise<number> {
    return this.page.locator(LIST).evaluate((list) => list.scrollTop);
  }

  /** Waits until the reviews list has scrolled past `offset`. */
  async waitForListPast(offset: number, timeout = 5_000): Promise<number> {
    const handle = await this.page.waitForFunction(
      ([selector, past]) => {
        const top = document.querySelector(selector)?.scrollTop ?? 0;
        return top > past ? top : null;
      },
      [LIST, offset] as const,
      { timeout, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  }

  /** Puts a finger (the mouse button) down on the middle of the reviews and leaves it there. */
  async holdReviews(): Promise<void> {
    const box = (await this.page.locator(LIST).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 300);
    await this.page.mouse.down();
  }

  async liftFinger(): Promise<void> {
    await this.page.mouse.up();
  }

  /** A finger's drag up the reviews list, as a touch screen sends it. */
  async dragReviewsUp(distance: number): Promise<void> {
    const box = (await this.page.locator(LIST).boundingBox())!;
    const x = box.x + box.width / 2;
    const from = box.y + 380;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let moved = 10; moved <= distance; moved += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - moved }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async tapOption(index: number): Promise<void> {
    await this.page.locator(`[data-testid="review-onb-option-${index}"]`).click();
  }

  async waitForOptionsIn(): Promise<void> {
    await this.page.waitForFunction(() => {
      const last = document.querySelector('[data-testid="review-onb-option-4"]');
      return !!last && getComputedStyle(last).opacity === '1';
    });
  }

  skipShown(): Promise<boolean> {
    return this.page
      .locator(SKIP)
      .count()
      .then((n) => n > 0);
  }

  skipOpacity(): Promise<number> {
    return this.page.locator(SKIP).evaluate((pill) => Number(getComputedStyle(pill).opacity));
  }

  /** A tap where the skip pill sits, whatever lies over it or however it looks. */
  async tapSkip(): Promise<void> {
    const box = (await this.page.locator(SKIP).boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Where the title box sits and the font sizes of the title and the description. */
  titleLayout(): Promise<{ top: number; titleSize: number; descriptionSize: number | null }> {
    return this.page.locator(TITLE).evaluate((title) => {
      const sizeOf = (element: Element | null) =>
        element ? parseFloat(getComputedStyle(element).fontSize) : null;
      const texts = title.querySelectorAll('[data-font-size]');
      return {
        top: title.getBoundingClientRect().top,
        titleSize: sizeOf(texts[0] ?? null)!,
        descriptionSize: texts.length > 1 ? sizeOf(texts[1]!) : null,
      };
    });
  }

  /** The first line of the title's text box, below the gap the dialogue page adds. */
  titleTextTop(): Promise<number> {
    return this.page
      .locator(`${TITLE} [data-font-size]`)
      .first()
      .evaluate((text) => text.getBoundingClientRect().top);
  }

  /** Whether the registry holds a controller of this onboarding. */
  controllerRegistered(): Promise<boolean> {
    return this.page.evaluate(() => {
      const hooks = window.__brimla!;
      return hooks.registry.isRegistered(
        hooks.ReviewOnboardingController as Parameters<typeof hooks.registry.isRegistered>[0],
      );
    });
  }

  videoOnboardingShown(): Promise<boolean> {
    return this.page
      .locator('[data-testid="video-onboarding"]')
      .count()
      .then((n) => n > 0);
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => window.__brimla!.loggedEvents as RecordedEvent[]);
  }

  async eventsNamed(name: string): Promise<RecordedEvent[]> {
    return (await this.events()).filter((e) => e.name === name);
  }

  stackNames(): Promise<string[]> {
    return this.page.evaluate(() => window.__brimla!.navigation.stack.map((e) => e.name));
  }
}
