import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { screensOf } from './steps';

/**
 * The challenge shows only where the remote configuration switches it on, which the default
 * deployment does not: this journey walks a production build whose configuration does (with
 * its own delays kept short).
 */
const CHALLENGE_ON = {
  co_params: {
    active: true,
    sentence_delay: 150,
    sentence_start_delay: 150,
    character_delay: 8,
    clear_screen_duration: 600,
  },
};

describe('the question challenge', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: JSON.stringify(CHALLENGE_ON),
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('a new user reads the introduction, asks a good question and lands home for good', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const { onboarding, home } = screensOf(page);

    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    await onboarding.waitForText('Ask better questions, get better answers');
    await onboarding.tapButton("Let's Go");

    // The assistant types its introduction, clears the screen and challenges.
    await onboarding.waitForText("Hi, I'm Brimla.");
    await onboarding.waitForText('Type your question below and send it.');
    expect(await onboarding.shownText()).not.toContain("Hi, I'm Brimla.");
    await onboarding.waitForQuestionField();

    await onboarding.typeQuestion('How do tides work?');
    await onboarding.tapSend();
    await onboarding.waitForText('Great question! You are ready to chat with Brimla.');
    expect(await onboarding.questionField().count()).toBe(0);
    await onboarding.tapButton('Continue');

    await home.waitForShown();
    await home.closePrompts();
    expect(await onboarding.view().count()).toBe(0);

    // The next start goes straight home.
    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    expect(pageErrors).toEqual([]);
  });
});
