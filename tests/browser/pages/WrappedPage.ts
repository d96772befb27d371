import type { Download, Locator } from 'playwright-core';
import { AppPage } from './AppPage';
import type { RecordedEvent } from './SplashPage';

interface Hooks {
  kestrum: { start(): Promise<number>; nowMs(): number };
  chatServices: { start(kestrumStart: () => Promise<unknown>): Promise<void> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  navigation: { toNamed(name: string): Promise<unknown> };
  wrapped: {
    open(): void;
    loadShareTargets(): Promise<void>;
    shareTargets(): string[];
    temporaryPicture(
      name: string,
    ): Promise<{ width: number; height: number; isPng: boolean } | null>;
  };
  loggedEvents: RecordedEvent[];
}

/** The yearly summary page, read from its page and the app's test hooks. */
export class WrappedPage extends AppPage {
  /**
   * Starts the services as the splash does (the share targets too) and puts "/home" up. The
   * what's-new sheet does not open the summary yet, so `openSummary` pushes it.
   */
  async openHome(): Promise<void> {
    await this.open();
    await this.page.waitForFunction(() => window.__brimla?.wrapped !== undefined);
    await this.page.evaluate(async () => {
      const h = window.__brimla as unknown as Hooks;
      await h.chatServices.start(() => h.kestrum.start());
      const hive = h.HiveService.instance;
      hive.logoChangePopupSeen();
      hive.vantarToolsPromotedHomepage();
      await h.wrapped.loadShareTargets();
      void h.navigation.toNamed('/home');
    });
    await this.page.getByTestId('main-screen').waitFor();
  }

  async openSummary(): Promise<void> {
    await this.page.evaluate(() => (window.__brimla as unknown as Hooks).wrapped.open());
    await this.view().waitFor();
  }

  view(): Locator {
    return this.page.getByTestId('wrapped-screen');
  }

  /** Waits until the picture of the graphic is written. */
  async waitForPicture(timeout = 15_000): Promise<void> {
    await this.page.locator('[data-testid="wrapped-screen"][data-image-ready="true"]').waitFor({
      timeout,
    });
  }

  async isPictureReady(): Promise<boolean> {
    return (await this.view().getAttribute('data-image-ready')) === 'true';
  }

  /** The corrected clock of the app, in ms. */
  clockMs(): Promise<number> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).kestrum.nowMs());
  }

  temporaryPicture(name: string) {
    return this.page.evaluate(
      (file) => (window.__brimla as unknown as Hooks).wrapped.temporaryPicture(file),
      name,
    );
  }

  /** The graphic's size in CSS pixels, as laid out (before any scaling). */
  graphicSize(): Promise<{ width: number; height: number }> {
    return this.page.getByTestId('wrapped-graphic').evaluate((element) => ({
      width: (element as HTMLElement).offsetWidth,
      height: (element as HTMLElement).offsetHeight,
    }));
  }

  /** The scale the graphic is going to (it animates there). */
  async graphicScale(): Promise<string> {
    return this.page
      .getByTestId('wrapped-graphic-frame')
      .evaluate((element) => (element as HTMLElement).style.transform);
  }

  /** The three tags, in the page's order. */
  tags(): Promise<string[]> {
    return this.page.getByTestId('wrapped-tag').allInnerTexts();
  }

  sentenceKey(): Promise<string | null> {
    return this.page.getByTestId('wrapped-sentence').getAttribute('data-key');
  }

  async tapShareButton(): Promise<void> {
    await this.page.getByTestId('wrapped-share-button').click();
  }

  async isShareRowOpen(): Promise<boolean> {
    return (await this.view().getAttribute('data-share-row-open')) === 'true';
  }

  /** Waits until the share row has slid fully in (or out). */
  async waitForShareRow(open: boolean): Promise<void> {
    await this.page
      .locator(`[data-testid="wrapped-screen"][data-share-row-open="${String(open)}"]`)
      .waitFor();
    await this.page
      .getByTestId('wrapped-share-row')
      .evaluate((row) => Promise.all(row.getAnimations().map((a) => a.finished)));
  }

  /** The share row's buttons as "testid:label", in order. */
  async shareRowButtons(): Promise<string[]> {
    return this.page
      .getByTestId('wrapped-share-row')
      .locator('button')
      .evaluateAll((buttons) =>
        buttons.map(
          (b) =>
            `${b.getAttribute('data-app') ?? b.getAttribute('data-testid')}:${(b as HTMLElement).innerText.trim()}:${b.querySelector('img')?.getAttribute('src') ?? ''}`,
        ),
      );
  }

  async tapSave(): Promise<void> {
    await this.page.getByTestId('wrapped-save').click();
  }

  async tapShareTarget(app: string): Promise<void> {
    await this.page.locator(`[data-testid="wrapped-share-target"][data-app="${app}"]`).click();
  }

  /** Taps save and gives the download it starts. */
  async saveAndDownload(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.tapSave();
    return download;
  }

  /** Taps a share target and gives the download it starts. */
  async shareAndDownload(app: string): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.tapShareTarget(app);
    return download;
  }

  processingOverlay(): Locator {
    return this.page.getByTestId('processing-overlay');
  }

  /**
   * Starts watching for the processing overlay; the returned check tells whether it showed since.
   * It shows only for a moment, so waiting for it afterwards could miss it.
   */
  async watchProcessingOverlay(): Promise<() => Promise<boolean>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __overlaySeen?: boolean };
      w.__overlaySeen = false;
      const seen = () => {
        if (document.querySelector('[data-testid="processing-overlay"]')) w.__overlaySeen = true;
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    });
    return () =>
      this.page.evaluate(
        () => (window as unknown as { __overlaySeen?: boolean }).__overlaySeen === true,
      );
  }

  snackbarWith(text: string): Locator {
    return this.page.locator('[data-testid="snackbar"]', { hasText: text });
  }

  backIcon(): Promise<string | null> {
    return this.page.getByTestId('wrapped-back').getAttribute('data-icon');
  }

  async tapBack(): Promise<void> {
    await this.page.getByTestId('wrapped-back').click();
  }

  titleText(): Promise<string> {
    return this.page.getByTestId('wrapped-title').innerText();
  }

  shareTargets(): Promise<string[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).wrapped.shareTargets());
  }

  async loadShareTargetsAgain(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as Hooks).wrapped.loadShareTargets(),
    );
  }

  /** The system share sheet as a browser that has one: it reports success. */
  async giveBrowserAShareSheet(): Promise<void> {
    await this.page.evaluate(() => {
      const nav = navigator as Navigator & { __shared?: number };
      nav.__shared = 0;
      nav.share = () => {
        nav.__shared! += 1;
        return Promise.resolve();
      };
      nav.canShare = () => true;
    });
  }

  /** Makes every download fail, as a browser that refuses it. */
  async breakDownloads(): Promise<void> {
    await this.page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('downloads are blocked');
      };
    });
  }

  events(): Promise<RecordedEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as Hooks).loggedEvents);
  }

  /** The summary's events (page "wrapped") after the first `skip` of them. */
  async summaryEvents(skip = 0): Promise<RecordedEvent[]> {
    return (await this.events()).filter((e) => e.page === 'wrapped').slice(skip);
  }
}
