/*
 * A page reload cuts into an answer that is still streaming, and the past chat must afterwards
 * hold the finished answer. The suite builds and serves its own slowly streaming app once, and the
 * test opens its page on that build's address. The test first proves that the answer was short
 * when the reload came, then that the reopened one is long, complete and marked `stop`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { screensOf, startAsNewUser } from './steps';

const QUESTION = 'How do lighthouses warn ships?';
/** How every answer of the embedded assistant ends, as the chat shows it. */
const ANSWER_END = 'Formatting help: CommonMark.';

/**
 * A cloud that streams slowly (a chunk every 150 ms), so that the reload surely comes while it is
 * still writing.
 */
describe('a reload while an answer streams in', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '150',
    });
  }, 120_000);
  afterAll(async () => {
    // If the build failed, `build` is still undefined and the optional call does nothing.
    await build?.close();
  });

  it('finds the whole answer in the past chat after the start', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { onboarding, home, chat } = screens;
    await startAsNewUser(screens);

    await chat.typeMessage(QUESTION);
    await chat.tapSend();
    const streaming = await chat.waitForAnswerUnder(QUESTION, { finishReason: 'stream' });
    // Under 200 characters here and over 400 at the end means that at least 200 arrived after this
    // reading.
    expect(streaming.text.length).toBeLessThan(200);
    await onboarding.reload();

    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();
    // Exactly one entry: the reload may neither lose the chat nor leave a second one.
    await expect.poll(() => home.historyItems().count(), { timeout: 15_000 }).toBe(1);
    await home.tapPastChat(QUESTION);
    await chat.waitForShown();
    const answer = await chat.waitForAnswerUnder(QUESTION, {}, 10_000);
    expect(answer.text.endsWith(ANSWER_END), `the answer ends as written: ${answer.text}`).toBe(
      true,
    );
    expect(answer.text.length).toBeGreaterThan(400);
    expect(answer.finishReason).toBe('stop');

    expect(pageErrors).toEqual([]);
  });
});
