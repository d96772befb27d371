import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf } from './steps';

describe('the end of the onboarding', () => {
  const openJourney = useJourneys();

  it('takes a new user home from its last page, and the onboarding never shows again', async () => {
    const { page, pageErrors } = await openJourney();
    const { onboarding, home, chat } = screensOf(page);

    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    expect(await onboarding.buttonTexts()).toEqual(["Let's go"]);
    await onboarding.tapThroughToHome();

    // Home, opened on the first chat, and no way back into the onboarding.
    await chat.waitForShown();
    expect(await chat.currentRoute()).toBe('/home');
    expect(await onboarding.view().count()).toBe(0);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();
    // Back on home stays there or leaves the app, as a phone app does; never the onboarding.
    await home.goBack();
    expect([null, '/home']).toContain(await home.currentRoute());
    expect(await home.shownText()).not.toContain('Get started');
    expect(await home.shownText()).not.toContain('Ask any question');

    // The next start goes straight home.
    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    expect(await home.shownText()).not.toContain('Get started');

    expect(pageErrors).toEqual([]);
  });
});
