/*
 * After a first start and a reload, a user asks a question, stops the answer while it streams and
 * then asks another. The stopped answer is read once as `kept`, and that value is compared again
 * after the second answer has grown, so a later send may not change it. The stop has to come while
 * chunks still arrive, which is why growth is confirmed before the tap.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf, startAsNewUser } from './steps';

const QUESTION = 'How do rainbows form?';
const FOLLOW_UP = 'And why are they curved?';

describe('a returning user', () => {
  const openJourney = useJourneys();

  it('closes the start prompts, stops a streamed answer, keeps it and sends again', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { onboarding, home, chat } = screens;
    await startAsNewUser(screens);

    await onboarding.reload();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();
    expect(await home.openPrompts().count()).toBe(0);

    await home.tapChatbox();
    await chat.waitForShown();
    await chat.typeMessage(QUESTION);
    await chat.tapSend();
    await chat.waitForUserMessage(QUESTION);

    // The embedded configuration streams answers: it grows chunk by chunk, stop showing.
    const streaming = await chat.waitForAnswerUnder(QUESTION, { finishReason: 'stream' });
    // The first reading sets the bar: if it saw 30 characters, this waits for more than 30, which
    // proves a second chunk came.
    await chat.waitForAnswerUnder(QUESTION, { longerThan: streaming.text.length });
    expect((await chat.composerLook()).button).toBe('stop');
    await chat.tapStop();
    await expect
      .poll(async () => (await chat.composerLook()).button, { timeout: 5_000 })
      .not.toBe('stop');

    const lengths = await chat.answerLengthsFor(QUESTION, 2_000);
    // A single length over two seconds means nothing was added after the stop; a growing answer
    // would give several.
    expect(lengths, 'the answer stops growing').toHaveLength(1);
    // The finish reason is polled, as it may change from `stream` to `stopped` a little later than
    // the text stops.
    await expect
      .poll(async () => (await chat.answerUnder(QUESTION))?.finishReason, { timeout: 5_000 })
      .toBe('stopped');
    const kept = (await chat.answerUnder(QUESTION))!;
    expect(kept.text.length, 'the stopped answer is kept').toBe(lengths[0]);
    expect(kept.text.length).toBeGreaterThan(0);

    // Sending works again, the next answer is not cut short, the stopped one stays.
    await chat.typeMessage(FOLLOW_UP);
    await chat.tapSend();
    await chat.waitForUserMessage(FOLLOW_UP);
    await chat.waitForAnswerUnder(FOLLOW_UP, { longerThan: 80 });
    expect(await chat.answerUnder(QUESTION)).toEqual(kept);
    expect(await chat.userMessages()).toEqual([QUESTION, FOLLOW_UP]);

    expect(pageErrors).toEqual([]);
  });
});
