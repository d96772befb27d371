/*
 * The journey goes from home into the settings, through the questions and the support page, and
 * back out again. An init script replaces `window.open` with a recorder, so links that would leave
 * the app end up in a list on the page, which the test reads with `page.evaluate`. That list grows
 * over the whole test, so later checks look at its last entry or its total length and depend on
 * the order of the taps before them.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { SettingsPage } from '../pages/SettingsPage';
import { screensOf, startAsNewUser } from './steps';

declare global {
  interface Window {
    /**
     * Optional, because the list exists only in pages that ran the init script.
     */
    __opened?: string[][];
  }
}

/** What the page asked the browser to open outside itself, in order. */
function recordOpenedAddresses(): void {
  // Init scripts run again for each new document, so a reload would start with an empty list.
  window.__opened = [];
  window.open = (url?: string | URL, target?: string) => {
    // `String` turns a `URL` object into plain text, which can be passed from the page back to the
    // test.
    window.__opened?.push([String(url), target ?? '']);
    // `null` is what a browser returns when no window was opened.
    return null;
  };
}

describe('settings, questions and support', () => {
  const openJourney = useJourneys();

  it('shares the app, opens one answer at a time and writes to support', async () => {
    const { page, pageErrors } = await openJourney({ initScript: recordOpenedAddresses });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const settings = new SettingsPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await home.tapSettings();
    await settings.waitForShown();
    const groups = await settings.groups();
    // Each row becomes one string such as `about:last`, so a single comparison covers the order,
    // the grouping and each row's place in its group.
    expect(groups.map((rows) => rows.map(({ id, type }) => `${id}:${type}`))).toEqual([
      ['share:single'],
      ['discord:first', 'twitter:middle', 'reddit:middle', 'rate-us:middle', 'about:last'],
      ['faq-support:single'],
      ['privacy-policy:first', 'terms-of-service:middle', 'community-guideline:last'],
    ]);
    expect(groups[0]![0]!.label).toBe('Share Chat & Brimla');

    // A desktop-less headless browser cannot share: the link is copied and the user told so.
    await settings.tapRow('share');
    await settings.snackbar('the link was copied').waitFor();
    await settings.tapRow('about');
    await settings.tapRow('privacy-policy');
    const opened = await page.evaluate(() => window.__opened ?? []);
    // Two entries for three tapped rows: sharing copied its link and opened nothing.
    expect(opened.map(([url]) => new URL(url!).protocol)).toEqual(['https:', 'https:']);

    await settings.tapRow('faq-support');
    await settings.waitForFaqShown();
    expect((await settings.questions()).shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await settings.tapQuestion(2);
    await settings.tapQuestion(4);
    // Opening question 4 must have closed question 2.
    expect((await settings.questions()).open).toEqual([4]);
    await settings.answerText(4).tap();
    expect((await settings.questions()).open).toEqual([]);

    await settings.tapQuestion(5);
    await expect.poll(() => settings.answerLinks(5).allTextContents()).toEqual(['e-mail']);
    expect(await settings.answerText(5).textContent()).not.toContain('**');
    await settings.answerLinks(5).tap();
    await expect
      .poll(async () => (await page.evaluate(() => window.__opened ?? [])).at(-1)?.[0] ?? '')
      .toMatch(/^mailto:support@brimla\.example\.com\?subject=Support%20-%20Brimla%20/);

    await settings.tapContactUs();
    await settings.waitForEmailShown();
    await settings.tapSendEmail();
    await expect
      .poll(async () => (await page.evaluate(() => window.__opened ?? [])).length)
      .toBe(4);
    // Each step back must land on the page before it: e-mail, questions, settings, home.
    await settings.tapEmailBack();
    await settings.waitForFaqShown();
    await settings.tapFaqBack();
    await settings.waitForShown();
    await settings.tapBack();
    await home.waitForShown();

    expect(pageErrors).toEqual([]);
  });
});
