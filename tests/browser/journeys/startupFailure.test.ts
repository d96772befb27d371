/*
 * A browser without `crypto.randomUUID` must still get through the start, the onboarding and the
 * typed welcome without a page error.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf } from './steps';

describe('a start with a failing SDK step', () => {
  const openJourney = useJourneys();

  it('still reaches the onboarding when crypto.randomUUID is missing (plain http on a LAN)', async () => {
    const { page, pageErrors } = await openJourney({
      initScript: () => {
        // The method lives on the prototype; deleting it from `crypto` itself would leave it in
        // place.
        delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
      },
    });
    const { onboarding, chat } = screensOf(page);

    await onboarding.launch();
    // Confirms the removal, without which the journey would prove nothing.
    expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    await onboarding.tapThroughToHome();
    await chat.waitForShown();
    await chat.waitForWelcomeTyped();

    expect(pageErrors).toEqual([]);
  });
});
