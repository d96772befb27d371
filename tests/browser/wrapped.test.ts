/*
 * Follows the yearly summary from opening to saving, sharing and closing, with an empty history
 * behind it. Shortly after the page opens, its graphic is captured into a temporary picture; save
 * and share work on that picture, so most tests wait for it first. The browser's clock is fixed or
 * paused where the picture's name or the moment of capture matters. The order of the logged events
 * shows which steps really ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { WrappedPage } from './pages/WrappedPage';

/** A clock value whose last five digits name the picture. */
const CLOCK = new Date('2026-03-14T09:26:53.589Z').getTime();

/**
 * Cuts the events down to their names, for checks where only the order matters.
 */
const names = (events: { name: string }[]) => events.map((e) => e.name);

describe('yearly summary', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function openSummaryPage(): Promise<WrappedPage> {
    session = await openSession();
    const wrapped = new WrappedPage(session.page);
    await wrapped.openHome();
    return wrapped;
  }

  it("writes the picture under the clock's name at three times the graphic, and a save downloads it", async () => {
    const wrapped = await openSummaryPage();
    // A fixed time freezes what `Date` returns but lets timers run, so the delayed capture still
    // happens.
    await wrapped.page.clock.setFixedTime(CLOCK);
    await wrapped.openSummary();
    await wrapped.waitForPicture();

    // An empty history: every band is the last one.
    expect(await wrapped.tags()).toEqual(['Top 90%', 'Top 90%', 'Top 90%']);
    expect(await wrapped.sentenceKey()).toBe('90%_kovan');

    // The app names the picture by its corrected clock: the fixed time plus the measured offset.
    const clockMs = await wrapped.clockMs();
    expect(Math.abs(clockMs - CLOCK)).toBeLessThan(1000);
    // The last five digits of the clock: with no offset, 1773480413589 gives "13589.png". A
    // remainder has no leading zeros, so a name can be shorter than five digits.
    const name = `${clockMs % 100000}.png`;
    const graphic = await wrapped.graphicSize();
    expect(graphic).toEqual({ width: 375, height: 812 });
    // Three times 375 x 812 is 1125 x 2436 pixels.
    expect(await wrapped.temporaryPicture(name)).toEqual({
      width: graphic.width * 3,
      height: graphic.height * 3,
      isPng: true,
    });

    await wrapped.tapShareButton();
    await wrapped.waitForShareRow(true);
    expect(await wrapped.graphicScale()).toBe('scale(0.7)');
    // The overlay may come and go during the save, so watching starts before the tap. The returned
    // function tells afterwards whether it was seen.
    const overlayShown = await wrapped.watchProcessingOverlay();
    const download = await wrapped.saveAndDownload();
    expect(download.suggestedFilename()).toBe(name);
    await expect.poll(overlayShown).toBe(true);
    await wrapped.processingOverlay().waitFor({ state: 'detached' });
    // Saving closes the share row by itself, and the graphic grows back from 0.7 to full size.
    await wrapped.waitForShareRow(false);
    expect(await wrapped.graphicScale()).toBe('scale(1)');

    expect(names(await wrapped.summaryEvents())).toEqual([
      'wrapped_calculated',
      'wrapped_page_opened',
      'wrapped_share_tap',
      'wrapped_save_tap',
    ]);
    expect((await wrapped.summaryEvents())[0]!.properties).toEqual({
      chat_started: 0,
      questions_asked: 0,
      tool_started: 0,
    });
  });

  it('before the picture exists, save and share only log their taps', async () => {
    const wrapped = await openSummaryPage();
    // Time stands still: the capture 300 ms after opening cannot run yet.
    const now = await wrapped.page.evaluate(() => Date.now());
    await wrapped.page.clock.install({ time: now });
    await wrapped.page.clock.pauseAt(now + 1000);
    await wrapped.openSummary();
    await wrapped.tapShareButton();
    await wrapped.tapSave();
    await wrapped.tapShareTarget('share');
    expect(await wrapped.isPictureReady()).toBe(false);
    expect(await wrapped.processingOverlay().count()).toBe(0);
    // The first two events, the calculation and the page opening, are skipped. What remains are
    // the taps alone, with no sign of a finished share.
    expect(names(await wrapped.summaryEvents(2))).toEqual([
      'wrapped_share_tap',
      'wrapped_save_tap',
      'wrapped_share_with_app_tap',
    ]);

    // Letting time run again brings the picture, so the stopped clock was all that held it back.
    await wrapped.page.clock.resume();
    await wrapped.waitForPicture();
  });

  it('a saver that fails still closes the overlay and the share row', async () => {
    const wrapped = await openSummaryPage();
    await wrapped.openSummary();
    await wrapped.waitForPicture();
    // Downloads are broken only after the picture is there, so the failure falls on the saving and
    // not on the capture.
    await wrapped.breakDownloads();
    await wrapped.tapShareButton();
    await wrapped.waitForShareRow(true);
    const overlayShown = await wrapped.watchProcessingOverlay();
    await wrapped.tapSave();
    await expect.poll(overlayShown).toBe(true);
    await wrapped.processingOverlay().waitFor({ state: 'detached' });
    await wrapped.waitForShareRow(false);
    expect(await wrapped.snackbarWith('').count()).toBe(0);
  });

  it('shares through the system sheet, or downloads where the browser has none', async () => {
    const wrapped = await openSummaryPage();
    await wrapped.loadShareTargetsAgain();
    expect(await wrapped.shareTargets()).toEqual(['share']);
    await wrapped.openSummary();
    await wrapped.waitForPicture();
    await wrapped.tapShareButton();
    await wrapped.waitForShareRow(true);
    expect(await wrapped.backIcon()).toBe('back');
    expect(await wrapped.titleText()).toBe('Share');
    expect(await wrapped.shareRowButtons()).toEqual([
      'wrapped-save:Save:/assets/icons/save_circular.png',
      'share:Share:/assets/icons/app_icons/share.png',
    ]);
    // Remembers how many events there are, so that later reads can leave out everything before the
    // first share.
    const skip = (await wrapped.summaryEvents()).length;

    // Headless Chromium has no navigator.share: the picture is downloaded instead.
    const download = await wrapped.shareAndDownload('share');
    expect(download.suggestedFilename()).toMatch(/^\d{1,5}\.png$/);
    await wrapped.snackbarWith("Sharing isn't available here").waitFor();
    // The fallback download logs the tap but no `wrapped_shared`, because nothing was shared.
    const downloaded = await wrapped.summaryEvents(skip);
    expect(downloaded.map((e) => [e.name, e.properties])).toEqual([
      ['wrapped_share_with_app_tap', { app: 'share' }],
    ]);

    await wrapped.giveBrowserAShareSheet();
    await wrapped.tapShareTarget('share');
    // The shared event follows the tap with a delay, so the test waits for it before reading the
    // list.
    await wrapped.page.waitForFunction(() =>
      (window.__brimla as unknown as { loggedEvents: { name: string }[] }).loggedEvents.some(
        (e) => e.name === 'wrapped_shared',
      ),
    );
    // One more event is skipped here: the tap from the fallback above.
    const shared = await wrapped.summaryEvents(skip + 1);
    expect(shared.map((e) => [e.name, e.properties])).toEqual([
      ['wrapped_share_with_app_tap', { app: 'share' }],
      ['wrapped_shared', { app: 'share' }],
    ]);
    // Sharing leaves the row open, whereas saving closes it.
    expect(await wrapped.isShareRowOpen()).toBe(true);

    // The back icon closes the row first, then the page.
    await wrapped.tapBack();
    await wrapped.waitForShareRow(false);
    // After the first tap the icon has turned from "back" to "close" and the route is unchanged,
    // so only the second tap leaves the page.
    expect([await wrapped.backIcon(), await wrapped.currentRoute()]).toEqual([
      'close',
      '/WrappedScreen',
    ]);
    await wrapped.tapBack();
    await wrapped.waitForRoute('/home');
    await wrapped.view().waitFor({ state: 'detached' });
    expect(names(await wrapped.summaryEvents()).slice(-2)).toEqual([
      'wrapped_share_close_tap',
      'wrapped_close_tap',
    ]);
  });
});
