import type { Locator, Page } from 'playwright-core';

/** An analytics event as the app recorded it. */
export interface LoggedEvent {
  name: string;
  page: string | null;
  properties: Record<string, string | number>;
}

interface ResultHooks {
  toolResults: {
    openWebImagePreview(index: number, images?: string[]): void;
    openAllWebImages(): void;
    openCreatedImages(index: number): void;
    openSources(): void;
    answer(): {
      message: string;
      images?: string[];
      thumbnails?: string[];
      sources?: string[];
      imageSources?: string[];
    };
  };
  loggedEvents: LoggedEvent[];
  wrapped: { loadShareTargets(): Promise<void> };
}

/**
 * The results of a tool chat answer: the strip, tiles and sources in its row, the sources sheet,
 * the all-results page and the two pagers (opened through the app's openers).
 */
export class ToolResultsPage {
  constructor(readonly page: Page) {}

  private row(): Locator {
    return this.page
      .locator('[data-testid="tool-chat-screen"]')
      .last()
      .getByTestId('tool-chat-row')
      .last();
  }

  answer() {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as ResultHooks).toolResults.answer(),
    );
  }

  webImageTiles(): Locator {
    return this.row().getByTestId('web-image-tile');
  }

  seeMore(): Locator {
    return this.row().getByTestId('web-image-see-more');
  }

  sourceTiles(): Locator {
    return this.row().getByTestId('message-source-tile');
  }

  moreSources(): Locator {
    return this.row().getByTestId('more-sources-tile');
  }

  createdTiles(): Locator {
    return this.row().getByTestId('image-result-tile');
  }

  /** The events logged since start whose names are given, in order. */
  events(names: string[]): Promise<LoggedEvent[]> {
    return this.page.evaluate(
      (wanted) =>
        (window.__brimla as unknown as ResultHooks).loggedEvents.filter((e) =>
          wanted.includes(e.name),
        ),
      names,
    );
  }

  // The sources sheet.

  async openSources(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as ResultHooks).toolResults.openSources(),
    );
    await this.sheet().waitFor();
  }

  sheet(): Locator {
    return this.page.getByTestId('sources-sheet');
  }

  /** Each card once loaded: number, host, title, body and whether its icon is the default. */
  async loadedCards(count: number) {
    const cards = this.sheet().getByTestId('source-card');
    await cards
      .nth(count - 1)
      .getByTestId('source-card-body')
      .waitFor();
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="source-card-body"]').length === n,
      count,
    );
    return cards.evaluateAll((els) =>
      els.map((el) => {
        const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        return {
          number: text('source-card-number'),
          host: text('source-card-host'),
          title: text('source-card-title'),
          body: text('source-card-body'),
          icon: el.querySelector('[data-testid="source-icon"]')?.getAttribute('src') ?? '',
        };
      }),
    );
  }

  // The pagers.

  async openWebImagePreview(index: number, images?: string[]): Promise<void> {
    await this.page.evaluate(
      ({ i, images }) =>
        (window.__brimla as unknown as ResultHooks).toolResults.openWebImagePreview(i, images),
      {
        i: index,
        images,
      },
    );
    await this.preview().waitFor();
  }

  async openCreatedImages(index: number): Promise<void> {
    // The share targets are loaded by the splash, which these flows skip.
    await this.page.evaluate(() =>
      (window.__brimla as unknown as ResultHooks).wrapped.loadShareTargets(),
    );
    await this.page.evaluate(
      (i) => (window.__brimla as unknown as ResultHooks).toolResults.openCreatedImages(i),
      index,
    );
    await this.createdPager().waitFor();
  }

  async openAllWebImages(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as ResultHooks).toolResults.openAllWebImages(),
    );
    await this.allResults().waitFor();
  }

  preview(): Locator {
    return this.page.getByTestId('browsing-image-preview');
  }

  createdPager(): Locator {
    return this.page.getByTestId('visual-chat-images');
  }

  allResults(): Locator {
    return this.page.getByTestId('all-results-page');
  }

  /** What a pager shows: its index, wide dot, dot count and (for the web pager) the host. */
  async pagerState(root: Locator) {
    return root.evaluate((el) => {
      const dots = [...el.querySelectorAll('[data-testid="result-dot"]')];
      const pager = el.querySelector<HTMLElement>('[data-testid="result-pager"]')!;
      const page = Math.round(pager.scrollLeft / pager.clientWidth);
      const pictures = [...el.querySelectorAll('[data-testid="result-page"] img')];
      return {
        index: Number(el.getAttribute('data-current-index')),
        dot: dots.findIndex((d) => d.getAttribute('data-current') === 'true'),
        dots: dots.length,
        host: el.querySelector('[data-testid="image-source-host"]')?.textContent ?? null,
        page,
        shown: pictures[page]?.getAttribute('src'),
      };
    });
  }

  /** Moves a pager as a swipe does, to `pages` page widths from the start (fractional). */
  async swipeTo(root: Locator, pages: number): Promise<void> {
    await root.getByTestId('result-pager').evaluate((pager, at) => {
      pager.style.scrollSnapType = 'none';
      pager.scrollTo({ left: at * pager.clientWidth, behavior: 'instant' });
    }, pages);
  }

  async tap(root: Locator, testId: string): Promise<void> {
    await root.getByTestId(testId).click();
  }

  snackbarText(): Locator {
    return this.page.getByTestId('snackbar');
  }
}
