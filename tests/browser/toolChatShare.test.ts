/*
 * Covers sharing a tool chat as a picture or a video, then its menu, history sheet and code copy.
 * Cases start with toolChat, which opens a document chat on a new session with an optional menu
 * and opening. Sharing needs a finished answer, so the share cases wait for it, except where the
 * first one taps early on purpose. The downloaded files are measured by the page object, and the
 * share events are compared in the order they were logged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolChatPage, type ToolChatOpening } from './pages/ToolChatPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const tool = { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 40000 };
/**
 * The share row is off and the rest on, so the menu lists four rows: sound, history, font size and
 * colour switch.
 */
const MENU = {
  enable_new: true,
  is_sound_in: true,
  is_history_in: true,
  is_share_in: false,
  is_font_size_in: true,
  is_color_switch_in: true,
};
/** The tools on, answers typed slowly enough to tap while they are typed. */
const config = (menu: Record<string, boolean> = MENU) => ({
  more_menu_preferences: menu,
  typewriter_config: { min_delay: 30, max_delay: 40, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: { ask_pdf: tool, web_chat: tool, visual_chat: tool },
  },
});

/**
 * The opening is spread after the file name and may replace it. A menu left out stays undefined,
 * which makes config fall back to MENU.
 */
async function toolChat(
  question: string,
  opening: ToolChatOpening = {},
  menu?: Record<string, boolean>,
): Promise<ToolChatPage> {
  session = await openSession();
  const app = new ToolChatPage(session.page);
  await app.openHome(config(menu));
  await app.openTool('ask_pdf', question, { previewName: 'tides-report-2024.pdf', ...opening });
  return app;
}

/**
 * Keeps the logged order, so the comparisons below also check which event came first.
 */
const shareEvents = async (app: ToolChatPage) =>
  (await app.eventNames()).filter((name) => /share/.test(name));

describe('the tool chat share in Chromium', () => {
  it('the share icon does nothing while the answer is awaited or typed; a dismissed sheet logs it', async () => {
    const app = await toolChat('What does the report say about spring tides?');
    // One visible message, the answer awaited.
    await app.page
      .locator('[data-testid="tool-chat-screen"][data-status="waiting"]')
      .waitFor({ state: 'attached' });
    await app.tapShareIcon();
    await app.waitUntilTyping(true);
    await app.tapShareIcon();
    // Checked after both early taps, one during "waiting" and one during typing, so neither may
    // have opened the sheet or logged anything.
    expect(await app.shareSheet().count()).toBe(0);
    expect(await shareEvents(app)).toEqual([]);

    await app.waitUntilAnswered();
    await app.tapShareIcon();
    await app.shareSheet().waitFor();
    await app.dismissSheet();
    await app.shareSheet().waitFor({ state: 'detached' });
    // The dismissal may be logged a little after the sheet has gone, hence the poll.
    await expect
      .poll(() => shareEvents(app))
      .toEqual(['chat_share_tap', 'chat_share_bottomsheet_dismiss']);
    const events = await app.events();
    const tap = events.find((e) => e.name === 'chat_share_tap')?.properties ?? {};
    // Object.keys keeps the order of insertion, so this fixes the order of the two properties as
    // well as their names.
    expect(Object.keys(tap)).toEqual(['chat_id', 'llm_model']);
    expect(tap.llm_model).toBe('gpt-3.5-turbo-16k');
  });

  it('"last" downloads a picture of the first exchange: the placeholder, the chip and both titles', async () => {
    const app = await toolChat('A long first prompt about the document that is not shown', {
      placeholder: 'Ask me about tides-report-2024.pdf',
    });
    await app.waitUntilAnswered();
    const rows = await app.renderingRows();
    expect(rows.map((row) => row.role)).toEqual(['user', 'assistant']);
    // The pattern is anchored at both ends, so the row may hold the name and the placeholder but
    // nothing of the long prompt.
    expect(rows[0]!.text).toMatch(/^Me:?\s*Ask me about tides-report-2024\.pdf$/);
    expect(rows[0]!.chip).toBe('tides-report-...');
    expect(rows[1]!.text).toMatch(/^Brimla/);
    // Laid out just below the page, never on screen.
    expect(await app.renderingPlace()).toEqual({ top: 812, onScreen: false });

    const picture = await app.shareAndDownload('last');
    expect(picture.name).toMatch(/^\d{1,5}\.png$/);
    // Six pixels per CSS pixel of the 375-wide page.
    expect((await app.pictureFacts(picture.bytes)).width).toBe(375 * 6);
    // The tap on the icon and the choice in the sheet are logged separately, in that order.
    await expect.poll(() => shareEvents(app)).toEqual(['chat_share_tap', 'last_message_share_tap']);
  });

  it('"video" shares a clip of the chat picture, 720 wide, not a stock clip', async () => {
    const app = await toolChat('What does the report say about spring tides?');
    await app.waitUntilAnswered();
    const video = await app.shareAndDownload('video');
    expect(video.name).toMatch(/^\d+\.mp4$/);
    const facts = await app.videoFacts(video.bytes);
    expect(facts).toMatchObject({ width: 720, height: 1280 });
    expect(facts.duration).toBeGreaterThan(2);
    // The frame shows the chat's text on its dark background.
    expect(facts.drawn).toBeGreaterThan(0.01);
    expect(facts.drawn).toBeLessThan(0.9);
    expect(await shareEvents(app)).toEqual(['chat_share_tap', 'viral_video_share_tap']);
  });
});

describe('the tool chat menu and history in Chromium', () => {
  it('the sound row toggles and says so; it is listed only where configured', async () => {
    const app = await toolChat('Spring tides?', { answer: 'They are the highest tides.' });
    await app.openMenu();
    expect(await app.menuRows()).toEqual([
      'SoundInMoreMenu',
      'HistoryInMoreMenu',
      'FontSizeInMoreMenu',
      'ColorSwitchInMoreMenuTools',
    ]);
    await app.tapMenuRow('SoundInMoreMenu');
    await expect.poll(() => app.soundOn()).toBe(true);
    await expect.poll(() => app.snackbarTexts()).toEqual(['Sound on']);
    // toolChat below puts a new session into the shared variable, and the hook closes only the one
    // found there, so the first must be closed by hand.
    await session!.close();

    // The false comes after the spread of MENU, so it wins over the true in there.
    const without = await toolChat(
      'Spring tides?',
      { answer: 'They are the highest tides.' },
      {
        ...MENU,
        is_sound_in: false,
      },
    );
    await without.openMenu();
    expect(await without.menuRows()).not.toContain('SoundInMoreMenu');
  });

  it('a history sheet item opens the chat page above the home page, scrolled to its end', async () => {
    const app = await toolChat('Spring tides?', { answer: 'They are the highest tides.' });
    // The history is filled before the menu opens, so the sheet has a first row to tap.
    await app.fillHistory(4);
    await app.openMenu();
    await app.tapMenuRow('HistoryInMoreMenu');
    await app.historySheet().waitFor();
    await app.tapHistoryRow(0);
    await app.historySheet().waitFor({ state: 'detached' });
    const page = app.page;
    await page.getByTestId('chat-screen').last().waitFor();
    // The chat page took the tool chat page's place, over the main screen's home page.
    await expect.poll(() => page.getByTestId('tool-chat-screen').count()).toBe(0);
    await page.locator('[data-testid="main-screen"][data-page="home"]').waitFor({
      state: 'attached',
    });
    // The sum is the distance left to the end of the list: a height of 1800 scrolled by 1200 in a
    // 600 window leaves 0. Less than 2 allows for fractional scroll positions, and the poll for
    // scrolling still under way.
    await expect
      .poll(() =>
        page
          .getByTestId('chat-screen')
          .last()
          .locator('[data-testid="chat-list"]')
          .evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight),
      )
      .toBeLessThan(2);
    const events = await app.eventNames();
    expect(events).toEqual(expect.arrayContaining(['history_page_open']));
  });

  it('a code copy puts the code with its leading line break on the clipboard', async () => {
    // The fence's language word is not part of the copy, but the line break after it is, so the
    // clipboard text starts with an empty line.
    const app = await toolChat('Show me code', {
      answer: 'Here:\n\n```python\nprint("tides")\n```\n',
    });
    await app.copyFirstCode();
    await expect.poll(() => app.clipboardText()).toBe('\nprint("tides")\n');
    await expect.poll(() => app.snackbarTexts()).toEqual(['Code copied']);
  });
});
