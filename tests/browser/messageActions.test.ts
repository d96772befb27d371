/*
 * Exercises the actions offered on single messages and the ways of sharing a whole chat.
 * `chatWithAnswer` prepares a chat with one finished exchange, in which row 0 is the question and
 * row 1 the answer; the tests pass these indexes on. They act through the visible menus and
 * sheets, then compare the page with `chat.records`, which gives the stored chat and the logged
 * events. Exported and shared files are opened and inspected, beyond checking their names.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { pdfPageTexts } from '../unit/exportTestSupport';
import { useChatSessions } from './harness/chatSessions';
import { ChatPage } from './pages/ChatPage';
import { videoFacts } from './harness/mediaFacts';

/** The share site's number digits, written out here independently of the app. */
function shareDigits(id: bigint): string {
  // A character's position is its digit value: "0" is 0, "A" is 10, "a" is 36 and "+" is 63.
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_+';
  let digits = '';
  // The lowest digit comes out first and each further one goes in front, so the highest ends up
  // leading; bigint division drops the remainder. For 64 the digits are "0" and then "1", giving
  // "10", padded to "10==". An id of 0 skips the loop and becomes "====".
  for (let n = id; n > 0n; n /= 64n) digits = alphabet[Number(n % 64n)] + digits;
  return digits.padEnd(4, '=');
}

describe('message actions and chat sharing', () => {
  const openChat = useChatSessions();

  /** A chat page with one finished question and answer. */
  async function chatWithAnswer(config: Record<string, unknown> = {}): Promise<ChatPage> {
    const chat = await openChat(config);
    await chat.send('Tell me about the sea');
    await chat.waitForAnswerShown();
    return chat;
  }

  // Reads the log afresh at each call, so `count` can be polled while events are still arriving.
  const names = async (chat: ChatPage) => (await chat.records.events()).map((e) => e.name);
  const count = async (chat: ChatPage, name: string) =>
    (await names(chat)).filter((n) => n === name).length;

  it('a long press on an answer opens the rows the configuration leaves on, in order', async () => {
    const chat = await chatWithAnswer({
      ai_message_actions: {
        share: { apply: 'all', enable: false },
        export: { apply: 'newest', enable: true },
        regenerate: { apply: 'last', enable: false },
      },
    });
    // Compared with the ten rows of the default sheet in the longer-answer test, share, export and
    // regenerate are missing. Export is absent although its `enable` is true, with `apply` set to
    // "newest".
    expect(await chat.actions.pressText(1)).toEqual([
      'great',
      'nah',
      'copy_message',
      'select_text',
      'listen_it',
      'make_it_longer',
      'make_it_shorter',
    ]);
  });

  it('regenerate replaces the last answer and counts up to the budget, then is gone', async () => {
    const chat = await chatWithAnswer({
      ai_message_actions: { regeneration_limit_per_message: 2 },
    });
    // Kept from before the first regeneration, so that the stamps can be compared afterwards.
    const first = await chat.records.storedActionState();
    expect(first.regenerations).toBe(0);

    await chat.actions.tap(1, 'regenerate');
    const second = await waitForRegenerations(chat, 1);
    expect(second.messages).toHaveLength(2);
    // A changed stamp shows that the answer was replaced even if the new text should equal the old
    // one.
    expect(second.messages[1]!.stamp).not.toBe(first.messages[1]!.stamp);
    expect(await chat.rowMessages()).toEqual(second.messages.map((m) => m.message));
    expect(await count(chat, 'message_regeneration_limit_reached')).toBe(0);

    await chat.actions.tap(1, 'regenerate');
    const third = await waitForRegenerations(chat, 2);
    expect(third.messages).toHaveLength(2);
    expect(await count(chat, 'regenerate_tap')).toBe(2);
    // The limit event comes with the regeneration that uses up the budget: none after 1 of 2, one
    // after 2 of 2, without a further attempt.
    expect(await count(chat, 'message_regeneration_limit_reached')).toBe(1);
    expect(await chat.actions.has(1, 'regenerate')).toBe(false);
    const offered = await chat.actions.openSheet(1);
    expect(offered).not.toContain('regenerate');
    // A spent budget takes the longer rework off the sheet along with regenerate, while export
    // stays.
    expect(offered).not.toContain('make_it_longer');
    expect(offered).toContain('export_messsage');
  });

  // Waits on the page before reading the store. Passing the count tells the new answer from the
  // one that was there already.
  async function waitForRegenerations(chat: ChatPage, n: number) {
    await chat.waitForAnswerShown(n);
    return chat.records.storedActionState();
  }

  it('make it longer hides the answer behind its prompt, asks again and counts the rework', async () => {
    const chat = await chatWithAnswer();
    const offered = await chat.actions.openSheet(1);
    expect(offered).toEqual([
      'great',
      'nah',
      'copy_message',
      'share_message',
      'export_messsage',
      'select_text',
      'listen_it',
      'regenerate',
      'make_it_longer',
      'make_it_shorter',
    ]);
    await chat.sheets.choose('make_it_longer');
    await chat.waitForAnswerShown(1);
    const state = await chat.records.storedActionState();
    // The stored messages are the question, the old answer, the rework prompt and the new answer.
    // The middle two are hidden, so four stored messages leave two rows on the page.
    expect(state.messages.map((m) => m.visible)).toEqual([true, false, false, true]);
    expect(state.messages[2]!.message).toBe('Make your previous answer longer and more detailed.');
    expect(await chat.rowTexts()).toHaveLength(2);
    expect(await names(chat)).toContain('make_it_longer');
  });

  it("the question's own menu offers change text; the edit replaces it and is answered", async () => {
    const chat = await chatWithAnswer();
    expect(await chat.actions.pressText(0)).toEqual([
      'copy_message',
      'share_message',
      'select_text',
      'change_text',
    ]);
    await chat.sheets.choose('change_text');
    await chat.sheets.changeTextTo('Tell me about the mountains');
    // The old answer is already finished and could pass for the new one, so the edit has to reach
    // the store before the wait for an answer begins.
    await chat.records.waitForStored(
      (stored) => stored.messages[0]?.message === 'Tell me about the mountains',
    );
    await chat.waitForAnswerShown();
    expect((await chat.rowTexts())[0]).toBe('Tell me about the mountains');
    expect(await names(chat)).toEqual(
      expect.arrayContaining(['message_actions_tap', 'change_text_tap']),
    );
  });

  it('select text shows the answer and logs its close; listen logs its tap', async () => {
    const chat = await chatWithAnswer();
    const answer = (await chat.records.storedChat()).messages[1]!.message;
    await chat.actions.openSheet(1);
    await chat.sheets.choose('select_text');
    // Comparing just the first line keeps the check independent of how the sheet lays out the line
    // breaks.
    expect(await chat.sheets.sheet('select-text-sheet').innerText()).toContain(
      answer.split('\n')[0],
    );
    await chat.sheets.dismiss();
    await expect.poll(() => count(chat, 'select_text_modal_close')).toBe(1);
    await chat.actions.tap(1, 'listen_it');
    await expect.poll(() => count(chat, 'message_read_tap')).toBe(1);
  });

  it('feedback writes the like and logs only when it changes', async () => {
    const chat = await chatWithAnswer();
    await chat.actions.tap(1, 'great');
    await expect
      .poll(async () => (await chat.records.storedActionState()).messages[1]!.isLiked)
      .toBe(true);
    // The answer is already liked, so this tap changes nothing and must add no event: three taps
    // leave one "positive" and one "negative".
    await chat.actions.tap(1, 'great');
    await chat.actions.tap(1, 'nah');
    await expect
      .poll(async () => (await chat.records.storedActionState()).messages[1]!.isLiked)
      .toBe(false);
    const feedback = (await chat.records.events()).filter((e) => e.name === 'feedback');
    expect(feedback.map((e) => e.properties.status)).toEqual(['positive', 'negative']);
  });

  it('copy puts the answer on the clipboard and logs both copy events', async () => {
    const chat = await chatWithAnswer();
    const answer = (await chat.records.storedChat()).messages[1]!.message;
    await chat.actions.tap(1, 'copy_message');
    await expect.poll(() => chat.clipboardText()).toBe(answer);
    // One tap logs two events under this same name, so the expected count is 2.
    await expect.poll(() => count(chat, 'message_copy')).toBe(2);
    expect(await chat.snackbarText()).toBe('Message copied');
  });

  it('the exported PDF is an A4 page by Brimla holding the answer', async () => {
    const chat = await chatWithAnswer();
    const answer = (await chat.records.storedChat()).messages[1]!.message;
    const file = await chat.exportAnswer(1, 'pdf');
    // Accepts 0 to 999999 without leading zeros. Zero needs its own alternative because the first
    // one demands a leading digit from 1 to 9.
    expect(file.name).toMatch(/^brimla_[1-9]\d{0,5}\.pdf$|^brimla_0\.pdf$/);
    const pdf = await PDFDocument.load(file.bytes);
    // A4 in PDF points of 1/72 inch: 210 mm / 25.4 x 72 = 595.28 and 297 mm / 25.4 x 72 = 841.89.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    expect(pdf.getAuthor()).toBe('Brimla');
    // Page layout breaks lines where the answer has none, so whitespace is collapsed on both sides
    // before the first 40 characters are compared.
    const text = (await pdfPageTexts(file.bytes)).join(' ').replace(/\s+/g, ' ');
    expect(text).toContain(answer.replace(/\s+/g, ' ').slice(0, 40));
    await chat.sheets.loadingDialog().waitFor({ state: 'detached' });
  });

  it('shares the chat link of the user id, message count and chat id; copied where no sheet', async () => {
    const chat = await chatWithAnswer();
    const [userId, chatId] = [await chat.records.userId(), await chat.records.chatId()];
    await chat.share('all');
    // The 2 is the message count, one question and one answer, and the chat id's digits follow
    // without a separator: a chat id of 64 would end the link in "-210==".
    const expected = `https://share.example.com/${userId}-2${shareDigits(BigInt(chatId))}`;
    await expect.poll(() => chat.clipboardText()).toBe(expected);
    expect(await chat.snackbarText()).toContain('link was copied');
    expect(await names(chat)).toEqual(
      expect.arrayContaining(['chat_share_tap', 'all_chat_share_tap']),
    );
  });

  it('shares the last exchange as a picture and the chat as a video, downloaded here', async () => {
    const chat = await chatWithAnswer();
    const picture = await chat.shareAndDownload('last');
    expect(picture.name).toMatch(/^\d{1,5}\.png$/);
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII; byte 0 is 0x89 and is passed over.
    expect([...picture.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    await chat.sheets.loadingDialog().waitFor({ state: 'detached' });
    // The download's notice no longer covers the top row, but while it shows a sheet's first tap
    // only closes it (as the app's back does): let it come and go first.
    await chat.snackbar().waitFor();
    await chat.snackbar().waitFor({ state: 'detached' });

    // Both video tests sign in before they share, while the picture above is shared without it.
    await chat.signIn();
    const video = await chat.shareAndDownload('video');
    expect(video.name).toMatch(/^\d+\.mp4$/);
    expect(video.bytes.length).toBeGreaterThan(0);
    // A clip of the chat's own picture, not a stock clip.
    const facts = await videoFacts(chat.page, video.bytes);
    expect(facts).toMatchObject({ width: 720, height: 1280 });
    expect(facts.drawn).toBeGreaterThan(0.01);
    await chat.sheets.loadingDialog().waitFor({ state: 'detached' });
    expect(await chat.sheets.somethingWentWrongPopup().count()).toBe(0);
  });

  it('a failing video share closes its dialog and shows the failure popup', async () => {
    const chat = await chatWithAnswer();
    await chat.signIn();
    // Has to be set up before the share starts, so that the render step meets the failure.
    await chat.failShareStep('render');
    await chat.share('video');
    await chat.sheets.somethingWentWrongPopup().waitFor();
    // Read at once, without a wait: by the time the popup shows, the loading dialog must already
    // be gone.
    expect(await chat.sheets.loadingDialog().count()).toBe(0);
    expect(await names(chat)).not.toContain('viral_video_shared');
  });
});
