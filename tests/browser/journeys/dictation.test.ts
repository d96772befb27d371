import { beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { writeSpeechLikeWav } from '../harness/speechFixture';
import { screensOf, startAsNewUser } from './steps';

describe('dictation', () => {
  const openJourney = useJourneys();
  let speech: string;
  beforeAll(() => {
    speech = writeSpeechLikeWav();
  });

  it('a returning user dictates on the home page, gets the text in the chat and sends it', async () => {
    const { page, pageErrors } = await openJourney({
      extraArgs: [`--use-file-for-fake-audio-capture=${speech}`],
    });
    const screens = screensOf(page);
    const { onboarding, home, chat } = screens;
    await startAsNewUser(screens);
    await onboarding.reload();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();

    // With the field empty the send slot offers the microphone.
    expect((await chat.composerLook()).button).toBe('mic');
    await chat.tapMicrophone();
    await chat.waitForDictation('recording');
    await chat.waitForDictationTimer('00:02');
    await chat.tapDictationPanel();

    // The recording turns into text in the field; the panel says so, then closes by itself and
    // the field takes the focus, which opens the chat page.
    await chat.waitForDictation('ready');
    const dictated = await chat.composerText();
    expect(dictated).toMatch(/^Hello, I sent a voice message of \d+\.\d seconds\.$/);
    await chat.waitForDictationClosed(6_000);
    await chat.waitForShown();

    await chat.tapSend();
    await chat.waitForUserMessage(dictated);
    await chat.waitForAnswerUnder(dictated);
    const answer = await chat.waitForAnswerDone(dictated);
    expect(answer.text.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
