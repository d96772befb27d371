/*
 * Opens the app at a shortcut's address as a returning user and checks that the questions page
 * appears above home. It then closes that page and reloads, to show that the shortcut acts once.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { SettingsPage } from '../pages/SettingsPage';
import { screensOf, startAsNewUser } from './steps';

describe('the launcher shortcuts', () => {
  const openJourney = useJourneys();

  it('"FAQ & Support" on the app icon opens the questions over home', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { home, chat } = screens;
    const settings = new SettingsPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();

    // An installed web app's shortcut opens the app at its address.
    await page.goto('/?quick_action=faq');
    await home.waitForShown();
    await home.closePrompts();
    await settings.waitForFaqShown();
    // The query has to be gone by now, or the reload below would open the questions again.
    expect(new URL(page.url()).search).toBe('');
    // No question starts expanded.
    expect((await settings.questions()).open).toEqual([]);
    await settings.tapFaqBack();
    await home.waitForShown();

    await page.reload();
    await home.waitForShown();
    await home.closePrompts();
    expect(await home.currentRoute()).toBe('/home');
    expect(pageErrors).toEqual([]);
  });
});
