import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { screensOf, startAsNewUser } from './steps';

const QUESTION = 'How do bats find their way at night?';
const NEXT = 'And how do owls hunt?';

/** A cloud that streams slowly, so that the stop surely comes while it is still writing. */
describe('stop, then regenerate at once', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '120',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('and many fast taps on the slot never leave send off', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { chat } = screens;
    await startAsNewUser(screens);

    await chat.typeMessage(QUESTION);
    await chat.tapSend();
    await chat.waitForAnswerUnder(QUESTION, { finishReason: 'stream' });
    await chat.tapStop();
    // Regenerate the moment the stop is taken, then a burst of taps on the slot.
    await chat.tapSlotRepeatedly(1, 0);
    await chat.tapSlotRepeatedly(8, 60);

    // After a stop an empty box offers the microphone, so the burst may have left a recording
    // running: a person stops it and closes what it says.
    await chat.endStrayDictation();
    // Whatever the burst left, the chat box takes the next message once the answer is over.
    await expect
      .poll(async () => chat.composerLook(), { timeout: 45_000, interval: 250 })
      .toMatchObject({ typing: false, looksDisabled: false });
    await chat.typeMessage(NEXT);
    await expect
      .poll(async () => chat.composerLook(), { timeout: 5_000 })
      .toEqual({ typing: false, button: 'send', looksDisabled: false });
    await chat.tapSend();
    await chat.waitForUserMessage(NEXT);
    expect(await chat.composerText()).toBe('');
    expect(pageErrors).toEqual([]);
  });
});
