import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf } from './steps';

const QUESTION = 'Why is the sky blue?';
/** A page of the same site that is not the app: where back from home goes. */
const PAGE_BEFORE = '/assets/languages/en.json';

describe('the browser back button and what assistive technology reads', () => {
  const openJourney = useJourneys();

  it('back closes a dialog, a sheet, the chat page and a pushed page in turn, then leaves from home; axe finds nothing on the way', async () => {
    const { page, pageErrors } = await openJourney();
    const { onboarding, home, chat, history } = screensOf(page);
    await onboarding.watchAccessibility();

    await onboarding.launchAfter(PAGE_BEFORE);
    await onboarding.waitForRoute('/');
    const onSplash = await onboarding.accessibilityViolations();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    expect(onSplash, 'splash').toEqual([]);
    expect(await onboarding.accessibilityViolations(), 'onboarding').toEqual([]);
    await onboarding.tapThroughToHome();
    await chat.waitForShown();
    await chat.waitForWelcomeTyped();
    await askAndWaitForAnswer(chat, QUESTION);
    expect(await chat.accessibilityViolations(), 'chat').toEqual([]);

    // A dialog: the more menu.
    await chat.openMoreMenu();
    await chat.goBack();
    await chat.moreMenu().waitFor({ state: 'detached' });
    expect(await chat.currentRoute()).toBe('/home');
    await chat.view().waitFor();

    // A sheet: the share sheet.
    await chat.openShareSheet();
    expect(await chat.accessibilityViolations(), 'share sheet').toEqual([]);
    await chat.goBack();
    await chat.shareSheet().waitFor({ state: 'detached' });
    await chat.view().waitFor();

    // The chat page shown in place of home.
    await chat.goBack();
    await home.waitForShown();
    await home.closePrompts();
    expect(await home.accessibilityViolations(), 'home').toEqual([]);

    // A pushed page, with its own way back.
    await home.tapSeeAllHistory();
    await history.waitForShown();
    await history.topPage().getByRole('button', { name: 'Go back' }).waitFor();
    await history.goBack();
    await home.waitForShown();

    // The tools catalogue, on with nothing configured, is a pushed page with its back arrow.
    await home.tapSeeAllTools();
    await home.waitForRoute('/ToolsScreen', 10_000);
    await home.topPage().getByRole('button', { name: 'Go back' }).tap();
    await home.waitForShown();

    // Back on home leaves the app for the page before it.
    await home.goBack();
    expect(home.address()).toContain(PAGE_BEFORE);

    expect(pageErrors).toEqual([]);
  });
});
