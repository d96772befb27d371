import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolStartSheetPage } from './pages/ToolStartSheetPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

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

async function openHome(locale = 'en-US'): Promise<ToolStartSheetPage> {
  session = await openSession({ locale });
  const app = new ToolStartSheetPage(session.page);
  await app.openHome(CONFIG);
  return app;
}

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
    expect(event!.properties).toMatchObject({ preview_name: 'notes.pdf', language: 'Turkish' });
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
    expect(doc).toMatchObject({
      type: 'summarize_youtube',
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5s',
      language: 'English',
    });
    expect(doc!.youtube_subtitles).toBe(
      'Welcome to this short talk about tide pools. Tide pools fill with sea water twice a day. Crabs and anemones live in them. ',
    );
  });

  it('santa starts at once; the voice chat logs no chat creation', async () => {
    const app = await openHome();
    await app.tapHomeTool('santa');
    await app.waitForToolChat();
    expect(await created(app)).toHaveLength(1);
    await app.closeToolChat();
    await app.waitForRoute('/home');

    await app.tapHomeTool('voiceChat');
    await app.page.getByTestId('voice-setup-screen').waitFor();
    expect(await created(app)).toHaveLength(1);
    expect((await app.loggedEvents()).map((e) => e.name)).toContain('vantar_tool_sheet_confirm');
  });
});
