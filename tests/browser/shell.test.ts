/*
 * Checks the frame around the pages: named routes, text direction and the crash reporter. Each
 * case opens its own session, which the hook closes, and reads the state through one page object.
 * The route case waits for start-up to reach the onboarding before it moves around.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { AppPage } from './pages/AppPage';

describe('app shell', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens every named route', async () => {
    session = await openSession();
    const app = new AppPage(session.page);
    await app.launch();
    expect(await app.currentRoute()).toBe('/');
    // The other pages need the services the start-up brings up.
    await app.waitForRoute('/onboarding');
    // The app already stands on the onboarding, so the list begins with another route and each
    // step is a real change.
    for (const route of ['/home', '/onboarding', '/settings', '/welcome']) {
      await app.goToNamed(route);
      expect(await app.currentRoute()).toBe(route);
    }
  });

  it.each([
    ['an Arabic device is right to left', 'ar-EG', undefined, 'rtl'],
    ['an English device with the app in Arabic is left to right', 'en-US', 'ar', 'ltr'],
  ])('%s', async (_name, locale, appLanguage, direction) => {
    // Without an app language the spread adds nothing, and the device locale alone decides the
    // direction.
    session = await openSession({
      locale,
      ...(appLanguage ? { localStorage: { 'CapacitorStorage.app_language': appLanguage } } : {}),
    });
    const app = new AppPage(session.page);
    await app.open();
    expect(await app.textDirection()).toBe(direction);
  });

  it('sends uncaught errors and unhandled rejections to the crash reporter', async () => {
    session = await openSession();
    const app = new AppPage(session.page);
    await app.open();
    await app.throwUncaught('boom');
    await app.rejectUnhandled('nope');
    // Both errors arrive asynchronously, so two records must exist before they are read.
    await session.page.waitForFunction(() => {
      const reporter = window.__brimla!.crashReporter() as unknown as { errors: unknown[] };
      return reporter.errors.length >= 2;
    });
    const errors = await app.recordedErrors();
    expect(errors.some((e) => e.includes('boom'))).toBe(true);
    expect(errors.some((e) => e.includes('nope'))).toBe(true);
  });
});
