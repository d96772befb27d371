/*
 * Starts tools from the home page, from the release notes and from the chat, and checks which chat
 * is created, in which language, and what stays on the page stack. Most tests begin with openHome,
 * which opens the session in a given locale and passes the settings on. The logged creation event
 * then links the two sides: its chat_id leads to the stored document that is compared. The last
 * test opens its own session, since it begins in a chat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';
import { ToolStartSheetPage } from './pages/ToolStartSheetPage';
import { WhatsNewPage } from './pages/WhatsNewPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * One settings object shared by the four tools below; a change here reaches all of them.
 */
const on = { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 40000 };
const CONFIG = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 4, max_delay: 8, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: { ask_pdf: on, summarize_youtube: on, santa: on, voice_chat: on },
  },
};

async function openHome(
  locale = 'en-US',
  more: Record<string, unknown> = {},
): Promise<ToolStartSheetPage> {
  session = await openSession({ locale });
  const app = new ToolStartSheetPage(session.page);
  // Keys in more replace whole keys of CONFIG, so a test that passes its own tools_config has to
  // list each tool it needs.
  await app.openHome({ ...CONFIG, ...more });
  return app;
}

/** "YYYY-MM-DD HH:MM:SS" of yesterday at noon, as release notes are dated. */
function yesterday(): string {
  const date = new Date();
  // Day 0 rolls back into the month before: on 1 March this gives the last day of February, and on
  // 1 January it gives 31 December of the year before.
  date.setDate(date.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added; padding keeps two digits, so 5 March becomes
  // "03-05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 12:00:00`;
}

/**
 * Covers the whole log so far, which lets a test show that a later step created nothing: the count
 * stays as it was.
 */
const created = async (app: ToolStartSheetPage) =>
  (await app.loggedEvents()).filter((e) => e.name === 'vantar_tool_chat_created');

describe('the tool start sheet in Chromium on the local backend', () => {
  it('ask_pdf: a small document and a question create the chat in Turkish and the assistant answers', async () => {
    const app = await openHome('tr-TR');
    await app.tapHomeTool('askPDF');
    await app.waitForSheet('askPDF');
    await app.pickDocument('notes.pdf', '%PDF-1.4 tide pools');
    await app.askInDialog('Bu belge ne anlatıyor?');
    await app.waitForToolChat();
    await app.waitUntilAnswered();

    const [event] = await created(app);
    // No language is picked in this test; "Turkish" follows from the tr-TR locale that the session
    // was opened with.
    expect(event!.properties).toMatchObject({ preview_name: 'notes.pdf', language: 'Turkish' });
    // The id comes from the event, so this also proves that the logged chat and the stored one are
    // the same.
    const doc = await app.toolDocument(String(event!.properties.chat_id));
    expect(doc).toMatchObject({ preview_name: 'notes.pdf', type: 'ask_pdf', language: 'Turkish' });
    expect(String(doc!.url)).not.toBe('');
    // The sheet and the dialog are gone; the tool chat is the top page.
    expect(await app.stackNames()).not.toContain('VantarToolsBottomSheet');
    expect(await app.currentRoute()).toBe('/ToolChatScreen');
  });

  it('summarize_youtube: the captions become the stored transcript', async () => {
    const app = await openHome();
    await app.tapHomeTool('summarizeYoutube');
    await app.waitForSheet('summarizeYoutube');
    await app.pasteLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5s');
    expect(await app.languageName()).toBe('English');
    await app.tapAction();
    await app.waitForToolChat();
    const [event] = await created(app);
    const doc = await app.toolDocument(String(event!.properties.chat_id));
    // The link is stored as it was pasted, with the "&t=5s" at its end.
    expect(doc).toMatchObject({
      type: 'summarize_youtube',
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5s',
      language: 'English',
    });
    // toBe compares the text exactly, and the space after the last sentence belongs to it.
    expect(doc!.youtube_subtitles).toBe(
      'Welcome to this short talk about tide pools. Tide pools fill with sea water twice a day. Crabs and anemones live in them. ',
    );
  });

  it('santa starts at once; the voice chat logs no chat creation', async () => {
    const app = await openHome();
    await app.tapHomeTool('santa');
    await app.waitForToolChat();
    // The first start makes one chat. The same count after the voice chat below shows that the
    // second start added none.
    expect(await created(app)).toHaveLength(1);
    await app.closeToolChat();
    await app.waitForRoute('/home');

    await app.tapHomeTool('voiceChat');
    // The setup screen has to be up before the log is read, or the missing creation event could
    // simply be late.
    await app.page.getByTestId('voice-setup-screen').waitFor();
    expect(await created(app)).toHaveLength(1);
    expect((await app.loggedEvents()).map((e) => e.name)).toContain('vantar_tool_sheet_confirm');
  });

  it('the summary wheel: a turn changes the language, select keeps it, the chat is made in it', async () => {
    const app = await openHome();
    await app.tapHomeTool('summarizeYoutube');
    await app.waitForSheet('summarizeYoutube');
    await app.pasteLink('https://youtu.be/dQw4w9WgXcQ');
    await app.openLanguageWheel();
    // One language appears in three forms: the wheel and the event use the code "es", the sheet
    // shows "Español" and the stored chat holds "Spanish".
    await app.turnWheelTo('es');
    await app.tapWheelSelect();
    expect(await app.languageName()).toBe('Español');
    await app.tapAction();
    await app.waitForToolChat();

    const [event] = await created(app);
    expect(await app.toolDocument(String(event!.properties.chat_id))).toMatchObject({
      type: 'summarize_youtube',
      language: 'Spanish',
    });
    const selected = (await app.loggedEvents()).filter((e) => e.name === 'tool_language_selected');
    // Exactly one entry is expected, so turning the wheel logs nothing by itself; the event
    // belongs to the select.
    expect(selected.map((e) => e.properties)).toEqual([
      { type: 'summarize_youtube', selected_language: 'es' },
    ]);
  });

  it("a start from what's new does not step back: its sheets stay under the tool chat", async () => {
    const app = await openHome('en-US', {
      whats_new_config: { is_active: true, versions: { '1.6.1': yesterday() } },
    });
    // openHome has set the session, and both page objects drive its one page.
    const notes = new WhatsNewPage(session!.page);
    await notes.openFromBell();
    await notes.tapCard('1.6.1');
    await app.waitForSheet('webChat');
    await app.askInDialog('What is new in tide pool research?');
    await app.waitForToolChat();

    const stack = await app.stackNames();
    expect(stack.at(-1)).toBe('/ToolChatScreen');
    // Differs from the start on the home page, where the sheet is gone from the stack once the
    // chat is open.
    expect(stack).toContain('VantarToolsBottomSheet');
    expect(await created(app)).toHaveLength(1);
    // Back from the tool chat shows the start sheet again, over the release notes.
    await app.closeToolChat();
    await app.waitForSheet('webChat');
  });

  it("the catalogue opened from the chat's tools chip returns to the chat with the keyboard up", async () => {
    session = await openSession();
    const chat = new ChatPage(session.page);
    // The tools chip shows beside a highlighted tool.
    await chat.openChat({
      ...CONFIG,
      highlighted_suggested_tool: { tool: 'web_chat', on_chat: true, on_ftue: false },
    });
    await chat.suggestionChip('tools').click();
    const app = new ToolStartSheetPage(session.page);
    // Limited to a visible match, so that a hidden copy of the screen in the page does not satisfy
    // the wait.
    await session.page.locator('[data-testid="tools-screen"]:visible').waitFor();
    await app.tapCatalogueBack();
    await chat.waitForMainPage('chat');
    // Focus in the message field is what the test takes as the keyboard being up.
    await chat.composer.waitForFocus();
  });
});
