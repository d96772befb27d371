/*
 * A tool chat is started from its card on home, continued with a typed question, closed and
 * reopened from the past chats. The suite serves one build with the tool switched on and short
 * streaming delays. The number of messages paces the test: it waits for 2 after the card and 4
 * after the follow-up, then keeps that list as `asked` to compare with the reopened chat.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserToolChatPage } from '../pages/UserToolChatPage';
import { screensOf, startAsNewUser } from './steps';

/**
 * Labels, the opening message and the prompt cards are compared with the app's own English texts.
 */
const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

/**
 * The tools show only where the remote configuration switches them on, which the default
 * deployment does not: this journey walks a production build whose configuration does.
 */
const TOOLS_ON = {
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      santa: { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 1500 },
    },
  },
};

describe('a tool chat', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: JSON.stringify(TOOLS_ON),
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('starts from the home tool card with a prompt card, takes a follow-up and reopens from home', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    // The label picks one box among the tools; Playwright refuses to tap when several elements
    // match.
    await home.view().getByTestId('vantar-tool-box').filter({ hasText: EN.tool_label_santa }).tap();
    await tool.waitForShown();
    expect(await tool.title()).toBe('Santa AI');
    expect(await tool.messages()).toEqual([
      { role: 'assistant', text: EN.tool_initial_prompt_santa },
    ]);
    // Builds the keys from `pre_suggestion_santa_0` to `pre_suggestion_santa_3`, in the order the
    // cards must show.
    const cards = [0, 1, 2, 3].map((i) => EN[`pre_suggestion_santa_${i}`]!);
    expect(await tool.cards()).toEqual(cards);

    // The card's own words show as the question; its longer prompt is what is asked.
    await tool.tapCard(cards[2]!);
    // Two messages are the question and its answer: the opening message no longer counts, as the
    // next lines find the question first.
    await tool.waitForAnswered(2);
    const [question, answer] = await tool.messages();
    expect(question).toEqual({ role: 'user', text: cards[2] });
    expect(answer!.role).toBe('assistant');
    // The cards are an offer for an empty chat and must be gone after the first question.
    expect(await tool.cards()).toEqual([]);

    const followUp = 'Something for a grandmother who loves gardening?';
    await tool.ask(followUp);
    await tool.waitForAnswered(4);
    const asked = await tool.messages();
    // Strict alternation shows that the follow-up joined the same chat and that no message was
    // doubled or lost.
    expect(asked.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(asked[2]!.text).toBe(followUp);

    // Closed, the chat waits in the home strip and opens again as it was left.
    await tool.tapClose();
    await home.waitForShown();
    // The first entry in the strip must be the tool chat, since the tool page is what has to open.
    await home.historyItems().first().tap();
    await tool.waitForShown();
    await tool.waitForAnswered(4);
    // Roles, texts and order must all match what was read before closing.
    expect(await tool.messages()).toEqual(asked);

    expect(pageErrors).toEqual([]);
  });
});
