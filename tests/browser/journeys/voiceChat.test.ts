import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { writeToneThenSilenceWav } from '../harness/speechFixture';
import { UserToolChatPage } from '../pages/UserToolChatPage';
import { UserVoiceChatPage } from '../pages/UserVoiceChatPage';
import { screensOf, startAsNewUser } from './steps';

const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

describe('a voice chat', () => {
  const openJourney = useJourneys();
  let tone: string;
  beforeAll(() => {
    // A second of a loud tone (the user speaking), then silence that ends the turn.
    tone = writeToneThenSilenceWav(1, 7);
  });

  it('a new user reads the set-up, speaks one turn, hears it is answered and finishes into the chat', async () => {
    const { page, pageErrors } = await openJourney({
      extraArgs: [`--use-file-for-fake-audio-capture=${tone}`],
    });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const voice = new UserVoiceChatPage(page);
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    // The first voice chat explains itself in four steps.
    await voice.tapHomeTool(EN.tool_label_voice_chat!);
    await voice.setup().waitFor();
    expect(await voice.setupTitle()).toBe(EN.voice_chat);
    const steps = await voice.setupSteps();
    expect(steps).toHaveLength(4);
    expect(steps[0]).toContain(EN.voice_chat_setup_item_title_0);

    await voice.tapContinue();
    await voice.watchStates();
    expect(await voice.stateText()).toBe(EN.connecting);
    // The tone is the user speaking; the silence after it ends the turn. This browser has no
    // voice to speak the answer, so the page goes on listening once it has come.
    await voice.waitForStates([
      'listening',
      'thinking',
      'thinkingDone',
      'speaking2Listening',
      'listening',
    ]);
    expect(await voice.stateText()).toBe(EN.start_speaking);

    await voice.tapPauseResume();
    expect(await voice.pauseLabel()).toBe(EN.voice_chat_resume);
    expect(await voice.stateText()).toBe(EN.tap_to_activate);

    await voice.tapFinish();
    await tool.waitForShown();
    await voice.endedNotice().waitFor();
    const messages = await tool.messages();
    expect(messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    expect(messages[0]!.text).toMatch(/^Hello, I sent a voice message of \d+\.\d seconds\.$/);
    expect(messages[1]!.text).toContain(messages[0]!.text);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
