/*
 * Walks one continuous session from launch to home, checking each onboarding page's title as it is
 * reached. Each step starts from the page the previous tap left, so the steps can't be reordered.
 * The list of page errors is compared with an empty one at the end, so it covers the whole walk.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf } from './steps';

describe('the animated onboarding', () => {
  const openJourney = useJourneys();

  it('walks a new user from the welcome page through its pages and a choice to home', async () => {
    const { page, context, pageErrors } = await openJourney();
    const { onboarding, chat } = screensOf(page);
    // Registered before launch, and on the context rather than the page, so it also answers a tab
    // that the terms link may open. The link check then needs no network.
    await context.route('https://legal.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Privacy</p>' }),
    );

    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    expect(await onboarding.hasTestHooks()).toBe(false);

    // The welcome page: four labels, the terms line and one button.
    await onboarding.waitForMainButton();
    expect(await onboarding.title()).toBe('Welcome to Chat & Brimla');
    expect(await onboarding.welcomeLabels()).toEqual([
      'Ask any question',
      'The AI remembers your dialogue',
      'Powered by GPT-4, Claude 3 & Gemini',
      'Available in all languages',
    ]);
    expect(await onboarding.buttonTexts()).toEqual(["Let's go"]);
    expect(await onboarding.openTermsLink('Privacy Policy')).toMatch(/\/privacy-en\.html$/);

    // The next page's title comes with the tap; a tap while the button is dim does nothing.
    await onboarding.tapMainButton();
    expect(await onboarding.title()).toBe('Ask anything');
    // Had this early tap counted, the title read next would be 'It remembers the conversation'.
    await onboarding.tapMainButtonNow();
    expect(await onboarding.title()).toBe('Ask anything');
    expect(await onboarding.buttonTexts()).toEqual(['Next']);

    await onboarding.tapMainButton();
    expect(await onboarding.title()).toBe('It remembers the conversation');
    await onboarding.waitForShownText('Dialogue saved to your history');

    await onboarding.tapMainButton();
    expect(await onboarding.title()).toBe('What will you use it for?');
    // Picking an option ends the onboarding by itself; no button tap follows it.
    await onboarding.tapOption('Coding');

    // Home, opened on the first chat.
    await chat.waitForShown();
    expect(await chat.currentRoute()).toBe('/home');
    expect(await onboarding.view().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
