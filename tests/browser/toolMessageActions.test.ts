/*
 * Runs the actions offered on a message of a tool chat, such as rating, listening, sharing,
 * exporting, saving pictures and changing the text. Each test starts with answered, which opens a
 * session, asks one question and waits for the reply, so row 0 is the question and row 1 the
 * answer. The tests then act through the message sheet and check the result in the page, in the
 * stored message or in the logged events that named picks out. The session is shared with the
 * afterEach hook, which closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolChatPage } from './pages/ToolChatPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const CONFIG = {
  typewriter_config: { min_delay: 4, max_delay: 8, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      web_chat: { is_active: true, image_output: true, daily_limit: 50 },
      ask_pdf: { is_active: true, daily_limit: 50 },
    },
  },
};

/**
 * The rows are compared in this order. The spelling "shareMassage" is the key the page uses for
 * that row, and the share test passes it too, so correcting it here alone would break the
 * comparison.
 */
const ANSWER_ROWS = [
  'great',
  'nah',
  'copyMessage',
  'shareMassage',
  'exportMessage',
  'selectText',
  'listenIt',
  'regenerate',
  'makeItLonger',
  'makeItShorter',
];

async function answered(
  tool: string,
  text: string,
  config: Record<string, unknown> = {},
): Promise<ToolChatPage> {
  session = await openSession();
  const chat = new ToolChatPage(session.page);
  // The merge is shallow: a key in config replaces the whole key of CONFIG. Passing a tools_config
  // with one tool would drop the other tool and the daily limit.
  await chat.openHome({ ...CONFIG, ...config });
  await chat.openTool(tool, text);
  await chat.waitUntilAnswered();
  return chat;
}

/**
 * Reads the events again on each call, so counts add up over a test: after a second "great" there
 * are two "message_actions_tap" events, not one.
 */
const named = async (chat: ToolChatPage, name: string) =>
  (await chat.events()).filter((event) => event.name === name);

describe('tool chat message actions in Chromium on the embedded backend', () => {
  it('a long press on an answer opens its rows; on a system message nothing opens', async () => {
    // The first question is still answered under this setting; it is the follow-up that gets a
    // system message.
    const chat = await answered('ask_pdf', 'What is this document about?', {
      in_maintenance: 'true',
    });
    const sheet = chat.messageSheet;
    await sheet.longPress(1);
    expect(await sheet.offered()).toEqual(ANSWER_ROWS);
    expect((await named(chat, 'message_actions_tap'))[0]?.properties.is_input).toBe('false');
    await chat.page.keyboard.press('Escape');
    // The old sheet has to be gone from the page, or its rows could be taken for an offer made by
    // the later long press.
    await sheet.sheet().waitFor({ state: 'detached' });

    await chat.sendFollowUp('And the second chapter?');
    // Question, answer, follow-up and system message make four rows, so the system message has
    // index 3.
    await chat.waitForRows(4);
    const rows = await chat.shownRows();
    expect(rows[3]!.system).toBe(true);
    await sheet.longPress(3);
    expect(await sheet.offered(1500)).toEqual([]);
    // Still the one event from the answer: the long press on the system message logged nothing.
    expect(await named(chat, 'message_actions_tap')).toHaveLength(1);
  });

  it('great twice logs one "feedback", writes once, thanks twice; nah after it writes false', async () => {
    const chat = await answered('ask_pdf', 'Summarise the document');
    const sheet = chat.messageSheet;
    const thanks = sheet.snackbars('Thanks for your feedback');
    await sheet.run(1, 'great');
    await thanks.waitFor();
    // A tap while a notice shows closes the notice first: the second great comes after it.
    await thanks.waitFor({ state: 'detached' });
    await sheet.run(1, 'great');
    await thanks.waitFor();
    // Both taps are logged, but repeating the same rating adds no second "feedback". Only the
    // change to "nah" further down adds one, with the status "negative".
    expect(await named(chat, 'feedback')).toHaveLength(1);
    expect(await named(chat, 'message_actions_tap')).toHaveLength(2);
    // The rating reaches the stored message some time after the tap, so it is polled and not read
    // once.
    await expect.poll(() => sheet.likeOf(1)).toBe(true);
    await thanks.waitFor({ state: 'detached' });
    await sheet.longPress(1);
    await sheet.sheet().waitFor();
    expect(
      await sheet.sheet().getByTestId('tool-message-sheet-great').getAttribute('aria-pressed'),
    ).toBe('true');
    await chat.page.waitForTimeout(400);
    // The sheet is already open from the long press above, so the row is chosen directly instead
    // of through run(), which is given the message's row as well.
    await sheet.choose('nah');
    await expect.poll(() => sheet.likeOf(1)).toBe(false);
    expect((await named(chat, 'feedback')).map((e) => e.properties.status)).toEqual([
      'positive',
      'negative',
    ]);
  });

  it('listening twice with the cloud voice calls "textToSpeech" once and turns the sound off', async () => {
    const chat = await answered('ask_pdf', 'What does it say?', {
      tts_config: { is_tts_api_active_for_chat_messages: 1 },
    });
    const sheet = chat.messageSheet;
    // Watching begins before the first listen, so that its call is counted.
    await sheet.watchCallables();
    await sheet.setSoundActive(true);
    await sheet.run(1, 'listenIt');
    // The second listen must wait until the first has made its call; otherwise a count of one at
    // the end would not show that the second made none.
    await expect.poll(() => sheet.callCount('textToSpeech')).toBe(1);
    // The second listen stops the first playback, which then turns the sound off.
    await sheet.run(1, 'listenIt');
    await expect.poll(() => sheet.soundActive()).toBe(false);
    await expect.poll(async () => (await named(chat, 'message_read_tap')).length).toBe(2);
    // A poll for one call would succeed at once. The fixed wait gives an unwanted second call time
    // to turn up before the count is read.
    await chat.page.waitForTimeout(1000);
    expect(await sheet.callCount('textToSpeech')).toBe(1);
  });

  it('an answer with pictures exported as text lists their addresses under "Results"', async () => {
    const chat = await answered('web_chat', 'Glaciers of Norway');
    const sheet = chat.messageSheet;
    await sheet.longPress(1);
    expect((await sheet.offered()).at(-1)).toBe('downloadAll');
    await chat.page.keyboard.press('Escape');
    await sheet.sheet().waitFor({ state: 'detached' });
    const images = await sheet.imagesOf(1);
    expect(images).toHaveLength(4);
    const file = await sheet.exportAs(1, 'txt');
    expect(file.name).toMatch(/^brimla_\d+\.txt$/);
    // Checks the end of the file only, not the answer's text before it. With four pictures the
    // file closes with an empty line, "Results:" and four address lines, without a line break
    // after the last.
    expect(file.text.endsWith(`\n\nResults:\n${images.join('\n')}`)).toBe(true);
    expect(await named(chat, 'export_message_tap')).toHaveLength(1);
  });

  it('sharing an answer with pictures hands over the picture of the image result', async () => {
    const chat = await answered('web_chat', 'Lakes of Norway');
    // The wait is set up before the tap, since a download that starts earlier would be missed.
    const download = chat.page.waitForEvent('download', { timeout: 30_000 });
    await chat.messageSheet.run(1, 'shareMassage');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    // The download arrives in pieces and is joined before it is checked. In a PNG signature the
    // letters "PNG" are bytes 1 to 3, after a first byte that is not a letter, hence the range
    // from 1 to 4.
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // A PNG drawn off screen, not an empty file.
    expect(Buffer.concat(chunks).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(Buffer.concat(chunks).length).toBeGreaterThan(1000);
  });

  it('saving all pictures with one that cannot be fetched logs the failure with its duration', async () => {
    const chat = await answered('web_chat', 'Fjords of Norway');
    const sheet = chat.messageSheet;
    // The ".invalid" domain is reserved and never resolves, so this fetch fails whatever the
    // network is like.
    await sheet.addImageAddress(1, 'https://unreachable.invalid/missing.png');
    await sheet.run(1, 'downloadAll');
    await expect
      .poll(async () => (await named(chat, 'download_all_images_fail')).length, {
        timeout: 20_000,
      })
      .toBe(1);
    const [failed] = await named(chat, 'download_all_images_fail');
    // The four pictures of the answer and the added address make five: the count covers what was
    // asked for, not what could be saved.
    expect(failed!.properties.image_count).toBe(5);
    expect(failed!.duration).toBeGreaterThanOrEqual(0);
    expect(await named(chat, 'download_all_images_complete')).toHaveLength(0);
  });

  it('change text on the last question rewrites it and a new answer arrives', async () => {
    const chat = await answered('ask_pdf', 'What is the first chapter about?');
    const sheet = chat.messageSheet;
    // Row 0 is the question, which gets a shorter list than an answer: no rating, listening or
    // regenerating, but "changeText".
    await sheet.longPress(0);
    expect(await sheet.offered()).toEqual([
      'copyMessage',
      'shareMassage',
      'selectText',
      'changeText',
    ]);
    await sheet.choose('changeText');
    const field = chat.page.getByTestId('change-text-sheet-field');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The counter includes the text the field opens with; this question has 32 characters, so it
    // reads "32/10000".
    expect(await chat.page.getByTestId('change-text-sheet-counter').innerText()).toBe(
      `${'What is the first chapter about?'.length}/10000`,
    );
    await field.fill('What is the last chapter about?');
    await chat.page.getByTestId('change-text-sheet-send').click();
    await chat.page.getByTestId('change-text-sheet').waitFor({ state: 'detached' });
    // Waits for the rewritten question first, because the old answer might otherwise satisfy the
    // wait for a new one.
    await expect
      .poll(async () => (await chat.rowTexts())[0])
      .toBe('What is the last chapter about?');
    await chat.waitUntilAnswered();
    // Two rows again: the new question and answer took the place of the old pair and were not
    // added below it.
    expect(await chat.rowTexts()).toHaveLength(2);
    expect(await named(chat, 'change_text_tap')).toHaveLength(1);
  });

  it('save as draft opens the draft editor with tag "tool" and its green button', async () => {
    // ANSWER_ROWS has no draft row, so this test adds the setting that brings drafts in.
    const chat = await answered('ask_pdf', 'Draft me a summary', {
      chatbox_new_design: { is_active: true, drafts_in: true },
    });
    const sheet = chat.messageSheet;
    await sheet.run(1, 'save-draft');
    const editor = chat.page.getByTestId('draft-editor');
    await editor.waitFor();
    expect(await editor.getAttribute('data-tag')).toBe('tool');
    const confirm = editor.getByTestId('draft-editor-confirm');
    expect(await confirm.getAttribute('data-colour')).toBe('green');
    // The computed style gives the colour in rgb() form however the stylesheet writes it.
    expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(74, 161, 129)',
    );
    const [tap] = await named(chat, 'save_as_draft_tap');
    expect(tap!.properties.is_input).toBe('false');
  });
});
