import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { screensOf } from './steps';

const FIRST = 'What do bees make honey from?';
const OFFLINE = 'Is this kept while I am offline?';

describe('a send that is refused', () => {
  const openJourney = useJourneys();

  it('keeps what was typed: the first send after the welcome, and a send while offline', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { onboarding, chat } = screens;
    await onboarding.launch();
    await onboarding.waitForStartToEnd();
    await onboarding.tapThroughToHome();
    await chat.waitForShown();

    // Typed while the welcome types; tapped the moment the send button turns on.
    await chat.waitForWelcomeTyping();
    await chat.typeMessage(FIRST);
    await chat.tapSend(20_000);
    await expect
      .poll(async () => [(await chat.userMessages()).length, await chat.composerText()])
      .not.toEqual([0, '']);
    if ((await chat.userMessages()).length === 0) {
      expect(await chat.composerText(), 'a refused send keeps the text').toBe(FIRST);
      await chat.tapSend(20_000);
    }
    await chat.waitForUserMessage(FIRST);
    expect(await chat.composerText()).toBe('');
    // The answer starts once the assistant is up; until then nothing is typing.
    await chat.waitForAnswerUnder(FIRST);
    await chat.waitForAnswerDone(FIRST);

    // Offline: the prompt says so and the text stays for the next try.
    await chat.typeMessage(OFFLINE);
    await chat.setOnline(false);
    await chat.tapSend();
    await chat.noConnectionPrompt().waitFor();
    expect(await chat.composerText()).toBe(OFFLINE);
    expect(await chat.userMessages()).toEqual([FIRST]);
    await chat.closePrompts();
    await chat.setOnline(true);
    await chat.tapSend();
    await chat.waitForUserMessage(OFFLINE);
    expect(await chat.composerText()).toBe('');
    await chat.waitForAnswerUnder(OFFLINE);
    await chat.waitForAnswerDone(OFFLINE);
    expect(await chat.userMessages()).toEqual([FIRST, OFFLINE]);

    expect(pageErrors).toEqual([]);
  });
});
