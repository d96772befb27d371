/*
 * Follows the app's start-up from the splash to the onboarding or home, with and without an update
 * popup in the way. The popup cases seed a minimum version into local storage before launch, then
 * check that the route stays at the root until the popup is gone. The logged events show whether
 * start-up was completed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { OnboardingPage } from './pages/OnboardingPage';
import { SplashPage } from './pages/SplashPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

describe('start-up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the splash for 2500 ms, then the onboarding, then home; the next start goes home', async () => {
    session = await openSession();
    const splash = new SplashPage(session.page);
    await splash.launchAndWaitForSplash();
    expect(await splash.animationIsShown()).toBe(true);
    expect(await splash.footerTexts()).toEqual(['Powered by', 'GPT-4 · Claude 3 · Gemini']);
    // The returned time is only checked from below, so a slow machine does not fail the case.
    expect(await splash.waitForSplashToLeave()).toBeGreaterThanOrEqual(2500);
    const onboarding = new OnboardingPage(session.page);
    await onboarding.waitForShown();
    // Waiting for the event first makes sure it is in the list when its position is compared with
    // that of app_open.
    const start = await splash.waitForEvent('app_start');
    expect(start.duration).toEqual(expect.any(Number));
    const names = await splash.eventNames();
    expect(names.indexOf('app_open')).toBeLessThan(names.indexOf('app_start'));
    expect(names).not.toContain('anonymous_sign_in_timeout');

    await onboarding.finish();
    await onboarding.waitForRoute('/home');

    // A reload keeps the session's storage, so the finished onboarding is remembered and the
    // splash leads straight to home.
    await splash.reload();
    await splash.waitForSplashToLeave();
    expect(await splash.currentRoute()).toBe('/home');
  });

  it('stops behind a forced update that a tap outside does not close', async () => {
    session = await openSession({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify({ min_version: '99.0.0' }) },
    });
    const splash = new SplashPage(session.page);
    await splash.launchAndWaitForSplash();
    await splash.waitForPopup('Popup.forceUpdate');
    await splash.tapOutsidePopup();
    // 3500 ms is longer than the 2500 ms splash, so a start-up that ignored the popup would have
    // left the root route by now.
    await splash.idle(3500);
    expect(await splash.popupType()).toBe('Popup.forceUpdate');
    expect(await splash.currentRoute()).toBe('/');
    expect(await splash.eventNames()).not.toContain('app_start');
    // The system back is the one way out; start-up then goes on.
    await splash.systemBack();
    await new OnboardingPage(session.page).waitForShown();
  });

  it('shows the optional update and goes on once it is closed', async () => {
    session = await openSession({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify({ min_version_soft: '99.0.0' }) },
    });
    const splash = new SplashPage(session.page);
    await splash.launchAndWaitForSplash();
    await splash.waitForPopup('Popup.softUpdate');
    // Again longer than the splash, so the unchanged route shows that the popup is what holds
    // start-up.
    await splash.idle(3000);
    expect(await splash.currentRoute()).toBe('/');
    await splash.tapPopupDismiss();
    await new OnboardingPage(session.page).waitForShown();
    expect(await splash.eventNames()).toContain('app_start');
  });
});
