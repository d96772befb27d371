/*
 * Runs against its own production build, configured so that a new chat shows a two-way model
 * switch. The journey turns the switch on, passes the introduction that appears, and asks a
 * question. The build is served once before the test and closed after it, and the journey opens at
 * its address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'What can GPT-4 do for me?';

describe('the model of a new chat', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  // A deployment without the model choice: an empty chat offers the GPT-3.5 / GPT-4 switch.
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: '{"model_selection":{"is_active":false}}',
    });
  }, 120_000);
  afterAll(async () => {
    // The build stays undefined if serving it failed, so the close is optional.
    await build?.close();
  });

  it('switches to GPT-4 through its introduction and answers there', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    await startAsNewUser(screens);
    // A new user starts on the chat page, so it is closed and a chat is opened again from home's
    // chatbox.
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await home.tapChatbox();
    await chat.waitForShown();
    await chat.modelSwitch().waitFor();
    expect(await chat.modelSwitch().getAttribute('aria-checked')).toBe('false');
    await chat.tapModelSwitchRight();
    await chat.gpt4Introduction().waitFor();
    // The chat keeps its model until the introduction is closed.
    expect(await chat.modelSwitch().getAttribute('aria-checked')).toBe('false');
    await chat.tapLetsGo();
    await chat.gpt4Introduction().waitFor({ state: 'detached' });
    // Polled because the switch may turn over slightly after the introduction has left the page.
    await expect.poll(() => chat.modelSwitch().getAttribute('aria-checked')).toBe('true');

    const answer = await askAndWaitForAnswer(chat, QUESTION);
    expect(answer.text.length).toBeGreaterThan(0);
    // A chat with a message has no switch any more.
    expect(await chat.modelSwitch().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
