/*
 * Drives the settings page in a browser session, from its list of rows to the FAQ and the
 * what's-new sheet. Each case starts with openSettings, which seeds a remote config into local
 * storage, walks from launch to the settings and hands back the page objects for both pages. The
 * session is kept in a variable shared with the cases, so they can build more page objects on the
 * same page and the hook can close it afterwards. The checks compare what the page shows with the
 * events it logs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HomePage } from './pages/HomePage';
import { KestrumPage } from './pages/KestrumPage';
import { LocalBackendPage } from './pages/LocalBackendPage';
import { SettingsPage } from './pages/SettingsPage';
import { WhatsNewPage } from './pages/WhatsNewPage';
import { WidgetGuidePage } from './pages/WidgetGuidePage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

/** "YYYY-MM-DD HH:MM:SS" of the local day `days` from today, at noon. */
function dayText(days: number): string {
  // setDate rolls over month ends by itself: on 2 March of a common year, -3 asks for day -1 and
  // gives 27 February.
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the + 1 to become "01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 12:00:00`;
}

const CONFIG = {
  widget_setup_in_settings: { active: true },
  gpt4_config: { faq_increase_limit_button_active: true },
};

describe('settings page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The optional call covers a case that failed before its session was opened.
    await session?.close();
    session = undefined;
  });

  async function openSettings(
    config: Record<string, unknown> = CONFIG,
  ): Promise<{ home: HomePage; settings: SettingsPage }> {
    session = await openSession({
      touch: true,
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(config) },
    });
    const home = new HomePage(session.page);
    const settings = new SettingsPage(session.page);
    // The launch ends on the chat page, so that page has to be left before the settings can be
    // reached from home.
    await home.launchToHome();
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    await home.tapSettings();
    await settings.waitForShown();
    return { home, settings };
  }

  it('lays out the configured rows; the widgets row opens the guide', async () => {
    const { home, settings } = await openSettings();
    // Each inner array is one group, and the type is the row's place in it: a lone row is
    // "single", a longer group runs first, middle, last.
    expect((await settings.groups()).map((rows) => rows.map((r) => `${r.id}:${r.type}`))).toEqual([
      ['share:single'],
      ['widgets:single'],
      ['discord:first', 'twitter:middle', 'reddit:middle', 'rate-us:middle', 'about:last'],
      ['faq-support:single'],
      ['privacy-policy:first', 'terms-of-service:middle', 'community-guideline:last'],
    ]);
    await settings.tapRow('widgets');
    const guide = new WidgetGuidePage(session!.page);
    await guide.view().waitFor();
    expect(await home.eventNames()).toContain('widget_how_to_setup_tap');
  });

  it('raises the GPT-4 cap once: stored, mirrored, hidden at once and at the next opening', async () => {
    const { home, settings } = await openSettings();
    await settings.tapRow('faq-support');
    await settings.waitForFaqShown();
    // Question 8 is offered only until the cap is raised; the last check of this case expects
    // exactly 0 to 7.
    expect((await settings.questions()).shown).toContain(8);
    await settings.tapQuestion(8);
    await settings.faqView().locator('[data-testid="faq-increase-limit"]').tap();
    expect((await settings.questions()).shown).not.toContain(8);
    await settings.snackbar('Your daily GPT-4 limit has been raised.').waitFor();
    const opened = (await home.events()).find((e) => e.name === 'faq_question_opened');
    expect(opened?.properties).toEqual({ questionNo: 8 });
    expect(await home.eventNames()).toContain('faq_increase_limit_tap');

    const backend = new LocalBackendPage(session!.page);
    const { userId } = await new KestrumPage(session!.page).identity();
    // The document may be written after the snackbar appears, so the field is polled instead of
    // read once.
    await expect
      .poll(() => backend.userDocumentField(userId, 'gpt4_kovan_limit_increased'))
      .toBe(true);

    // The snackbar stands over the back arrow until it goes.
    await settings
      .snackbar('Your daily GPT-4 limit has been raised.')
      .waitFor({ state: 'detached' });
    await settings.tapFaqBack();
    await settings.waitForShown();
    await settings.tapBack();
    await home.waitForMainPage('home');
    // The restart stays in the same session, so what the first run stored is still there and
    // question 8 has to stay away.
    await home.restartToHome();
    await home.waitForMainPage('home');
    await home.tapSettings();
    await settings.waitForShown();
    await settings.tapRow('faq-support');
    await settings.waitForFaqShown();
    expect((await settings.questions()).shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("the what's-new row shows the dot while a note is unseen, until its sheet has closed", async () => {
    const { home, settings } = await openSettings({
      ...CONFIG,
      whats_new_config: { is_active: true, versions: { '1.9.0': dayText(-3) } },
    });
    // The config still switches the widgets row on, yet the second group must hold the what's-new
    // row alone.
    expect((await settings.groups())[1]!.map((row) => row.id)).toEqual(['whats-new']);
    await settings.row('whats-new').locator('[data-testid="settings-row-whats-new-dot"]').waitFor();
    await settings.tapRow('whats-new');
    const whatsNew = new WhatsNewPage(session!.page);
    await whatsNew.waitForSheet();
    expect(await home.eventNames()).toContain('whats_new_settings_tap');
    await whatsNew.tapClose();
    await whatsNew.waitForSheetGone();
    await settings
      .row('whats-new')
      .locator('[data-testid="settings-row-whats-new-dot"]')
      .waitFor({ state: 'detached' });
  });
});
