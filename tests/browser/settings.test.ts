import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HomePage } from './pages/HomePage';
import { KestrumPage } from './pages/KestrumPage';
import { LocalBackendPage } from './pages/LocalBackendPage';
import { SettingsPage } from './pages/SettingsPage';
import { WidgetGuidePage } from './pages/WidgetGuidePage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

const CONFIG = {
  widget_setup_in_settings: { active: true },
  gpt4_config: { faq_increase_limit_button_active: true },
};

describe('settings page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function openSettings(): Promise<{ home: HomePage; settings: SettingsPage }> {
    session = await openSession({
      touch: true,
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(CONFIG) },
    });
    const home = new HomePage(session.page);
    const settings = new SettingsPage(session.page);
    await home.launchToHome();
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    await home.tapSettings();
    await settings.waitForShown();
    return { home, settings };
  }

  it('lays out the configured rows; the widgets row opens the guide', async () => {
    const { home, settings } = await openSettings();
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
    await home.restartToHome();
    await home.waitForMainPage('home');
    await home.tapSettings();
    await settings.waitForShown();
    await settings.tapRow('faq-support');
    await settings.waitForFaqShown();
    expect((await settings.questions()).shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
