/*
 * Checks what the tool chat page shows for four kinds of tool: a document chat, a persona, a
 * summary and a finished voice chat. Each case opens the home page with the tools switched on,
 * then opens one tool with its first text and, where needed, options such as a file name or a
 * source. Settled pages are read as rows, while passing states such as the waiting animation are
 * read from samples collected along the way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolChatPage } from './pages/ToolChatPage';

const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * One set of limits shared by the tools below, far above the few messages a case sends.
 */
const tool = { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 40000 };
/** The tools switched on, streamed answers typed quickly enough to watch whole. */
const CONFIG = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 8, max_delay: 16, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      ask_pdf: tool,
      summarize_pdf: tool,
      web_chat: tool,
      santa: tool,
      voice_chat: { ...tool, kovan_daily_limit: 100 },
    },
  },
};

async function openHome(): Promise<ToolChatPage> {
  session = await openSession();
  const app = new ToolChatPage(session.page);
  await app.openHome(CONFIG);
  return app;
}

describe('the tool chat page in Chromium on the embedded backend', () => {
  it('a document chat: the first message with its chip, the streamed answer, then a follow-up', async () => {
    const app = await openHome();
    const question = 'What does the report say about spring tides?';
    await app.openTool('ask_pdf', question, { previewName: 'tides-report-2024.pdf' });
    await app.waitUntilAnswered();
    const answer = await app.documentLastMessage();
    // A row has both the text on screen and the message behind it. For a plain question they are
    // equal; for an answer they differ, because its markup is rendered.
    const [asked, answered] = await app.shownRows();
    expect(asked).toEqual({ role: 'user', shown: question, message: question, system: false });
    expect(answered).toMatchObject({ role: 'assistant', message: answer, system: false });
    // Rendered, not shown as markup.
    expect(answered!.shown).toContain('Main points');
    expect(answered!.shown).not.toContain('##');
    // The file name is cut to its first 13 characters plus three dots: "tides-report-2024.pdf"
    // becomes "tides-report-...".
    expect(await app.previewChips()).toEqual([{ position: '0', text: 'tides-report-...' }]);
    expect(await app.hasChatbox()).toBe(true);

    const followUp = 'And what about neap tides?';
    await app.sendFollowUp(followUp);
    // The first answer has already completed, so waiting for an answer alone could return before
    // the follow-up has begun. The fourth row shows that the second exchange is under way.
    await app.waitForRows(4);
    await app.waitUntilAnswered();
    const rows = await app.shownRows();
    expect(rows.map((row) => row.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(rows[2]!.shown).toBe(followUp);
    expect(rows[3]!.message).toBe(await app.documentLastMessage());
    // The question showed at "waiting", with the animation under the list.
    const samples = await app.samples();
    // Three rows are the first question, its answer and the follow-up, so this picks the second
    // wait and not the first.
    const waiting = samples.filter((s) => s.status === 'waiting' && s.rows === 3);
    // every() is true for an empty list, so there must be at least one sample for the next check
    // to mean anything.
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((s) => s.lastRow === followUp && s.waitingGap !== null)).toBe(true);
    expect(samples.filter((s) => s.waitingGap !== null).every((s) => s.status === 'waiting')).toBe(
      true,
    );
    // Only the chat's first message carries the chip.
    expect(await app.previewChips()).toHaveLength(1);
    expect(await app.eventNames()).toEqual(
      expect.arrayContaining(['input_message_send_tap', 'input_message_sent']),
    );
  });

  it('a persona chat: the welcome and four cards; the third sends its longer prompt', async () => {
    const app = await openHome();
    // No question is passed, so nothing is sent and the chat starts with the persona's welcome.
    await app.openTool('santa', '');
    await app.waitForRows(1);
    expect(await app.shownRows()).toEqual([
      {
        role: 'assistant',
        shown: EN.tool_initial_prompt_santa,
        message: EN.tool_initial_prompt_santa,
        system: true,
      },
    ]);
    expect(await app.presetCards()).toEqual(
      [0, 1, 2, 3].map((i) => EN[`pre_suggestion_santa_${i}`]),
    );

    // Cards are counted from 1 here and language keys from 0: card 3 is pre_suggestion_santa_2,
    // and the event logs index 3.
    await app.tapPresetCard(3);
    await app.waitForRows(2);
    await app.waitUntilAnswered();
    // The welcome has left the list, so the first of the two rows is already the question.
    const [question, answer] = await app.shownRows();
    // The user sees the card's short text, while the message sent is the longer one under the
    // _value key.
    expect(question).toEqual({
      role: 'user',
      shown: EN.pre_suggestion_santa_2,
      message: EN.pre_suggestion_santa_2_value,
      system: false,
    });
    expect(answer!.role).toBe('assistant');
    // The cards leave with the welcome.
    expect(await app.presetCards()).toEqual([]);
    const tap = (await app.events()).find((e) => e.name === 'preset_suggestion_tap');
    expect(tap?.properties).toEqual({ index: 3, message: EN.pre_suggestion_santa_2 });
  });

  it('a summary tool has no chat box; its waiting animation stands 32 above the bottom', async () => {
    const app = await openHome();
    await app.openTool('summarize_pdf', 'Summarize the report');
    await app.waitUntilAnswered();
    expect(await app.hasChatbox()).toBe(false);
    const samples = await app.samples();
    // A null gap means that the animation was not on the page when the sample was taken.
    const shown = samples.filter((s) => s.waitingGap !== null);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((s) => s.status === 'waiting' && s.waitingGap === 32)).toBe(true);
    // Every look at "waiting" showed it; no other status did.
    expect(samples.filter((s) => s.status === 'waiting').every((s) => s.waitingGap === 32)).toBe(
      true,
    );
  });

  it('after a finished voice chat the page says so once and logs it; from history it does not', async () => {
    const app = await openHome();
    await app.openTool('voice_chat', '', { source: 'voice_chat', voiceChatDuration: 42 });
    await app.page.locator('[data-testid="snackbar"][data-kind="voiceChatEnded"]').waitFor();
    // The pause gives a second notice time to appear before they are counted.
    await app.page.waitForTimeout(300);
    expect(await app.voiceChatEndedNotices()).toBe(1);
    const closed = (await app.events()).filter((e) => e.name === 'voice_chat_page_closed');
    expect(closed).toHaveLength(1);
    // The chat id differs from run to run, so it is taken out and only its type is checked; the
    // remaining properties can then be compared exactly.
    const { chat_id: chatId, ...counts } = closed[0]!.properties;
    expect(typeof chatId).toBe('string');
    // The duration is a field of the event itself, not one of its properties, so it is merged in
    // for a single comparison.
    expect({ duration: closed[0]!.duration, ...counts }).toEqual({
      duration: 42,
      input_count: 0,
      output_count: 0,
    });
    // The empty record shows the daily voice time message.
    expect((await app.shownRows()).map((row) => row.shown)).toEqual([
      EN.system_message_voice_chat_kovan_duration_daily_limit,
    ]);
    // The notice stands over the top row until it leaves.
    await app.page
      .locator('[data-testid="snackbar"][data-kind="voiceChatEnded"]')
      .waitFor({ state: 'detached', timeout: 10_000 });
    await app.tapClose();
    await app.waitForRoute('/home');

    await app.openTool('web_chat', 'Quiet beaches near Lisbon', { source: 'history' });
    await app.waitUntilAnswered();
    const names = (await app.events()).map((e) => e.name);
    // The count covers the whole session: the one event comes from the voice chat, and the chat
    // opened from history has added none.
    expect(names.filter((name) => name === 'voice_chat_page_closed')).toHaveLength(1);
  });
});
