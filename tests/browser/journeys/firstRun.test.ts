import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf } from './steps';

const QUESTION = 'What is a rainbow made of?';

describe('a new user', () => {
  const openJourney = useJourneys();

  it('goes from the splash through the onboarding to a first question answered', async () => {
    const { page, pageErrors } = await openJourney();
    const { onboarding, chat } = screensOf(page);

    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    expect(await onboarding.hasTestHooks()).toBe(false);
    await onboarding.tapThroughToHome();

    // The first run opens on the chat page, whose welcome types itself out.
    await chat.waitForShown();
    const typingFrom = await chat.waitForWelcomeTyping();
    const whileTyping = await chat.composerLook();
    expect(whileTyping.typing, 'the welcome is still typing').toBe(true);
    // The welcome is no answer, so with the field empty the slot offers the microphone (the
    // app's configuration puts it there) rather than a stop.
    expect(whileTyping, 'the microphone shows while the welcome types').toEqual({
      typing: true,
      button: 'mic',
      looksDisabled: false,
    });
    // The welcome gives way to a user who starts typing: it shows whole at once.
    await chat.typeMessage(QUESTION);
    expect(await chat.waitForWelcomeTyped()).toBeGreaterThan(typingFrom);
    expect(await chat.composerText()).toBe(QUESTION);

    // Once the welcome is done, the first tap sends.
    await chat.tapSend(2_000);
    await chat.waitForUserMessage(QUESTION);
    expect(await chat.userMessages()).toEqual([QUESTION]);
    expect(await chat.composerText()).toBe('');

    // The answer is typed out under the question.
    const start = await chat.waitForAnswerUnder(QUESTION);
    await chat.waitForAnswerUnder(QUESTION, { longerThan: start.text.length });
    const answer = await chat.waitForAnswerDone(QUESTION);
    expect(answer.text.length).toBeGreaterThan(40);
    expect(answer.text).toContain('rainbow');
    expect(await chat.userMessages()).toEqual([QUESTION]);

    expect(pageErrors).toEqual([]);
  });
});
