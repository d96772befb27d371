/*
 * Tests the home page: its tool cards, coach mark, history strip, the opening of very long chats
 * and the system back button. A first run lands on the chat page, so each test launches, leaves
 * the chat page and waits for home before it begins. Results are read from the rendered cards, the
 * name of the top navigation entry and the event log. The first test also relies on stored state,
 * as it restarts the app twice to see what appears on a later run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HomePage } from './pages/HomePage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

const TOOLS = {
  tools_config: {
    is_active: true,
    home_tutorial_active: true,
    tools: {
      santa: { is_active: true },
      ask_pdf: { is_active: true },
      web_chat: { is_active: false },
      visual_chat: { is_active: true },
    },
  },
};

describe('home page', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the configured tools in order, logs the taps and shows the coach mark once', async () => {
    session = await openSession({ localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(TOOLS) } });
    const home = new HomePage(session.page);
    await home.launchToHome();
    // The first run after the onboarding opens on the chat page; leaving it shows home.
    await home.waitForMainPage('chat');
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    expect(await home.currentRoute()).toBe('/home');
    // `web_chat` is configured but inactive, so it gets no card. The others keep the order of the
    // configuration, under the names the cards use: `ask_pdf` appears as `askPDF`.
    expect(await home.toolCards()).toEqual(['santa', 'askPDF', 'visualChat']);
    expect(await home.historySeeAll().count()).toBe(0);
    await home.historyEmptyState().waitFor();

    // The coach mark is looked for after a restart, when the app opens straight on home and not on
    // the first-run chat page.
    await home.restartToHome();
    await home.waitForMainPage('home');
    expect(await home.eventNames()).toContain('home_page');
    await home.showcase().waitFor();
    expect(await home.eventNames()).toContain('vantar_tools_showcase');
    await home.tapShowcaseTarget();
    await home.showcase().waitFor({ state: 'detached' });
    // Tapping the coach mark away lets the logo notice follow (notifications are granted here).
    await home.waitForTopEntry('Popup.logoChange');
    await home.closeTopPopup();
    await home.waitForTopEntry('/home');

    await home.tapTool('askPDF');
    await home.waitForTopEntry('VantarToolsBottomSheet');
    await home.tapOutsidePopup();
    // A tap outside must leave this sheet open; it is the system back that closes it.
    expect(await home.topEntryName()).toBe('VantarToolsBottomSheet');
    await home.systemBack();
    await home.tapToolsSeeAll();
    await home.waitForTopEntry('/ToolsScreen');
    await home.systemBack();
    await home.tapSettings();
    await home.waitForRoute('/settings');
    const taps = (await home.events()).filter((e) => e.page === 'home').map((e) => e.name);
    // `arrayContaining` ignores order and further events, so other things logged on home do not
    // break the check.
    expect(taps).toEqual(
      expect.arrayContaining(['vantar_tool_tap', 'vantar_tools_see_all_tap', 'settings']),
    );
    const toolTap = (await home.events()).find((e) => e.name === 'vantar_tool_tap')!;
    expect(toolTap.properties).toEqual({ tool: 'ask_pdf', type: 'ask_pdf' });

    await home.restartToHome();
    // An absent element cannot be waited for, so the test leaves the coach mark 1.5 seconds to
    // appear and then counts zero.
    await home.idle(1500);
    expect(await home.showcase().count()).toBe(0);
  });

  it('shows past chats in the history strip; its items and "see_all" open their pages', async () => {
    session = await openSession();
    const home = new HomePage(session.page);
    await home.launchToHome();
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    await home.historyEmptyState().waitFor();
    const id = await home.createPastChat('Hello there');
    await home.waitForHistoryItems(1);
    expect(await home.historyItems()).toEqual([id]);
    await home.historySeeAll().waitFor();

    await home.tapHistoryItem(id);
    await home.waitForTopEntry('/ChatScreen');
    const names = await home.eventNames();
    expect(names).toContain('history_to_chat');
    // The chat's opening has to be logged after the tap that led to it.
    expect(names.lastIndexOf('chat_open')).toBeGreaterThan(names.indexOf('history_to_chat'));
    // `find` takes the first `chat_open` in the log, so this also fails if an earlier one was
    // logged with another page or source.
    const open = (await home.events()).find((e) => e.name === 'chat_open')!;
    expect(open).toMatchObject({ page: 'home', properties: { source: 'history' } });
    await home.systemBack();
    await home.historySeeAll().click();
    await home.waitForTopEntry('/HistoryScreen');
    expect(await home.eventNames()).toContain('history_see_all_tap');
  });

  // The two runs differ in row height: with short lines far more rows are needed to fill the
  // screen than with full answers.
  it.each([
    ['answers', false],
    ['one short line each', true],
  ])(
    'a 500-message chat of %s opens at its end with the screen full of rows from its first frame',
    async (_kind, short) => {
      session = await openSession();
      const home = new HomePage(session.page);
      await home.launchToHome();
      await home.leaveChatPage();
      await home.waitForMainPage('home');
      const id = await home.fillLongChat(500, short);
      await home.waitForHistoryItems(1);
      // Every recorded frame is checked, not just the last, so a brief gap above the rows or a
      // visible scroll to the end would fail. `emptyTop` at or below 0 means no blank space at the
      // top, and `fromEnd` below 1 allows for a fraction of a pixel.
      for (const frame of await home.openWatchingFrames(id)) {
        expect(frame.emptyTop).toBeLessThanOrEqual(0);
        expect(frame.fromEnd).toBeLessThan(1);
      }
    },
  );

  it('system back on home does nothing and never pops "/home"', async () => {
    session = await openSession();
    const home = new HomePage(session.page);
    await home.launchToHome();
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    await home.systemBack();
    expect(await home.currentRoute()).toBe('/home');
    // Home must still respond after the ignored back: focusing the chat box leads to the chat
    // page.
    await home.focusChatbox();
    await home.waitForMainPage('chat');
  });
});
