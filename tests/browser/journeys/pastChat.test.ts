/*
 * A new user asks a question, returns home and taps that question among the past chats, and the
 * reopened chat must show the same question and answer. The answer returned when it was done is
 * held as the value to compare with.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'Why is the sky blue?';

describe('a past chat', () => {
  const openJourney = useJourneys();

  it('reopens from the home strip with its question and answer', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { home, chat } = screens;
    await startAsNewUser(screens);
    const answer = await askAndWaitForAnswer(chat, QUESTION);

    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();
    await home.tapPastChat(QUESTION);

    // The chat opens as a page of its own over the home page.
    await home.waitForRoute('/ChatScreen', 10_000);
    await chat.waitForShown();
    await chat.waitForAnswerUnder(QUESTION, {}, 10_000);
    expect(await chat.userMessages()).toEqual([QUESTION]);
    // The whole answer object is compared, so a changed finish reason fails as well as changed
    // text.
    expect(await chat.answerUnder(QUESTION)).toEqual(answer);

    expect(pageErrors).toEqual([]);
  });
});
