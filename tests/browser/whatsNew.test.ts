/*
 * Checks the release notes sheet that opens from the bell on the home page: its dot, its cards,
 * its layout in Arabic and where each card leads. Each test writes its notes as remote config into
 * local storage, dated relative to today, and passes through the first launch before touching the
 * bell. The cards fall into three kinds: some do nothing, some put a page over the sheet, and some
 * close the sheet and go to the chat page. Logged events and the top entry of the navigation stack
 * tell these apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';
import { HistoryPage } from './pages/HistoryPage';
import { WhatsNewPage } from './pages/WhatsNewPage';
import { WidgetGuidePage } from './pages/WidgetGuidePage';
import { WrappedPage } from './pages/WrappedPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

/** "YYYY-MM-DD HH:MM:SS" of the local day `days` from today, at noon. */
function dayText(days: number): string {
  // `setDate` rolls over month ends: on 10 March 2026 an offset of -15 sets day -5, which is 23
  // February. The month is counted from 0, hence the 1 added below.
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 12:00:00`;
}

/** The chat page's model chip and sheet, with two models to choose from. */
const MODELS_ON = {
  model_selection: {
    is_active: true,
    models: { 'gpt-3.5-turbo': { is_active: true }, 'claude-3': { is_active: true } },
  },
};

/**
 * Maps each version to its date text. `more` is spread last, so a `whats_new_config` inside it
 * would replace the one built here.
 */
function notes(versions: Record<string, string>, more: Record<string, unknown> = {}) {
  return { whats_new_config: { is_active: true, versions }, ...more };
}

describe("what's new", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** A fresh start through the onboarding and the first chat, back on the home page. */
  async function openHome(config: Record<string, unknown>, locale?: string) {
    // The config is handed over with the session so that it is in storage when the app starts.
    // `locale` is left out altogether when none is given, instead of being passed as undefined.
    session = await openSession({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(config) },
      ...(locale ? { locale } : {}),
    });
    const app = new WhatsNewPage(session.page);
    await app.launchToHome();
    // The first launch ends on the chat page, so the chat has to be left before the home page and
    // its bell can be used.
    await app.waitForMainPage('chat');
    await app.leaveChatPage();
    await app.waitForMainPage('home');
    await app.bell().waitFor();
    return app;
  }

  it('the dot follows the last opening; the sheet logs it once and its cards act or do nothing', async () => {
    const app = await openHome(
      notes({ '1.9.0': dayText(-15), '1.9.7.2': dayText(-40), '1.3.0': dayText(-60) }),
    );
    // The notes have never been opened in this session, so dates in the past are enough to show
    // the dot.
    await app.dot().waitFor();

    await app.openFromBell();
    expect(await app.notes()).toEqual([
      {
        version: '1.9.0',
        title: 'Your history, organised',
        day: '2 weeks ago',
        hasTryNow: true,
        hasPicture: false,
      },
      {
        version: '1.9.7.2',
        title: 'Tables to PDF',
        day: '5 weeks ago',
        hasTryNow: false,
        hasPicture: true,
      },
      {
        version: '1.3.0',
        title: 'A fresh new look',
        day: '8 weeks ago',
        hasTryNow: false,
        hasPicture: true,
      },
    ]);
    const parts = await app.descriptionParts('1.9.0');
    // Text between double asterisks is drawn in full white and the rest at half strength; the
    // asterisks themselves must not reach the screen.
    const bright = parts.filter((p) => p.color === 'rgb(255, 255, 255)').map((p) => p.text);
    expect(bright).toEqual(['history page', 'save']);
    expect(parts.every((p) => !p.text.includes('**'))).toBe(true);
    expect(parts.some((p) => p.color === 'rgba(255, 255, 255, 0.5)')).toBe(true);

    // Cards without an action do nothing and log nothing.
    const before = await app.eventNames();
    await app.tapCard('1.9.7.2');
    await app.tapCard('1.3.0');
    // The pause gives a late event time to be logged; without it the comparison could pass too
    // early.
    await app.idle(300);
    expect(await app.eventNames()).toEqual(before);
    expect(await app.topEntryName()).toBe('WhatsNewBottomSheet');

    // The history page comes over the sheet; going back shows the sheet again.
    await app.tapCard('1.9.0');
    await app.waitForTopEntry('/HistoryScreen');
    await new HistoryPage(session!.page).view().waitFor();
    // Only 1.9.0 has been tapped with effect. As it carries the newest date, its tap logs the
    // "latest" event as well as the general one.
    const tap = (await app.events()).filter((e) => e.name.startsWith('whats_new_'));
    expect(tap.map((e) => [e.name, e.page, e.properties])).toEqual([
      ['whats_new_home_tap', null, {}],
      ['whats_new_modal_open', null, {}],
      ['whats_new_latest_update_tap', null, {}],
      ['whats_new_update_tap', null, { notes_version: '1.9.0' }],
    ]);
    await app.systemBack();
    await app.waitForSheet();
    // Coming back to a sheet that was only covered does not count as another opening.
    expect(await app.eventCount('whats_new_modal_open')).toBe(1);

    await app.tapClose();
    await app.waitForSheetGone();
    await app.dot().waitFor({ state: 'detached' });
    // The restart shows that the last opening outlives the running app. The pause after it gives a
    // dot time to appear before the count is taken.
    await app.restartToHome();
    await app.bell().waitFor();
    await app.idle(500);
    expect(await app.dot().count()).toBe(0);
  });

  it('a newest date still ahead brings the dot back after every opening, however it closes', async () => {
    // The dot compares the newest date with the last opening. A date 30 days ahead stays later
    // than any opening made now, so opening the sheet cannot clear it.
    const app = await openHome(notes({ '2.1.0': dayText(30), '1.9.0': dayText(-3) }));
    await app.openFromBell();
    await app.tapClose();
    await app.waitForSheetGone();
    await app.dot().waitFor();
    await app.openFromBell();
    await app.tapAboveSheet();
    await app.waitForSheetGone();
    await app.dot().waitFor();
    expect(await app.eventCount('whats_new_modal_open')).toBe(2);
  });

  it('in Arabic the title sits on the right and the close icon stays on the left', async () => {
    const app = await openHome(notes({ '1.9.0': dayText(-3) }), 'ar-EG');
    await app.openFromBell();
    expect(await app.textDirection()).toBe('rtl');
    const layout = await app.headerLayout();
    expect(layout.titleAlign).toBe('right');
    // The close icon keeps to the left edge even in a right-to-left layout, so only the title's
    // alignment is mirrored.
    expect(layout.closeLeft).toBeLessThan(30);
  });

  it('the try-now cards land on their pages over the sheet, and back shows the sheet', async () => {
    const app = await openHome(
      notes({
        '1.8.0': dayText(-1),
        '1.9.3': dayText(-2),
        '1.2.0': dayText(-3),
        '1.6.1': dayText(-4),
        '1.9.7.1': dayText(-5),
      }),
    );
    const page = session!.page;
    // The sheet is opened once here; every card up to 1.6.1 has to bring the test back to this
    // same sheet.
    await app.openFromBell();

    await app.tapCard('1.8.0');
    const guide = new WidgetGuidePage(page);
    await guide.waitForShown();
    await guide.tapBack();
    await app.waitForSheet();

    await app.tapCard('1.9.3');
    await app.waitForTopEntry('/WrappedScreen');
    await new WrappedPage(page).tapBack();
    await app.waitForSheet();

    await app.tapCard('1.2.0');
    await app.waitForTopEntry('/ToolsScreen');
    const tools = page.locator('[data-testid="tools-screen"]:visible');
    // The tools page is told where it was opened from, and that it should log its first opening.
    expect(await tools.getAttribute('data-source')).toBe('whats_new');
    expect(await tools.getAttribute('data-log-first-open')).toBe('true');
    await app.systemBack();
    await app.waitForSheet();

    await app.tapCard('1.6.1');
    await app.waitForTopEntry('VantarToolsBottomSheet');
    expect(await page.locator('[data-testid="vantar-tools-sheet"]').getAttribute('data-tool')).toBe(
      'webChat',
    );
    // A tap above the tools sheet leaves it on top, unlike the notes sheet, which closes on such a
    // tap. It takes the system's back to return.
    await app.tapAboveSheet();
    expect(await app.topEntryName()).toBe('VantarToolsBottomSheet');
    await app.systemBack();
    await app.waitForSheet();

    const notesVersions = (await app.events())
      .filter((e) => e.name === 'whats_new_update_tap')
      .map((e) => e.properties.notes_version);
    expect(notesVersions).toEqual(['1.8.0', '1.9.3', '1.6.0', '1.6.1']);
    // Of the four taps so far only the one on 1.8.0 counts as the latest, since yesterday is the
    // newest date in the config.
    expect(await app.eventCount('whats_new_latest_update_tap')).toBe(1);
    expect(await app.eventCount('whats_new_modal_open')).toBe(1);

    // The chat page's more menu: the sheet closes, the button stands out and opens by itself.
    await app.tapCard('1.9.7.1');
    await app.waitForSheetGone();
    await app.waitForMainPage('chat');
    const chat = new ChatPage(page);
    await page.locator('[data-testid="more-menu-frame"][data-highlighted="true"]').waitFor();
    expect(await chat.topBar.moreMenuHighlighted()).toBe(true);
    // Nothing was tapped on the chat page; the menu is expected to open from the highlight alone,
    // and closing it ends the highlight.
    await page.getByTestId('popup-menu').waitFor();
    expect(await chat.moreMenu.rows()).toContain('NewChatInMoreMenu');
    await chat.moreMenu.close();
    expect(await chat.topBar.moreMenuHighlighted()).toBe(false);
  });

  it('the GPT-4 note opens the chat page on GPT-4, logged as a chat opened from the notes', async () => {
    const app = await openHome(notes({ '2.0.6': dayText(-1) }, MODELS_ON));
    await app.openFromBell();
    await app.tapCard('2.0.6');
    await app.waitForSheetGone();
    await app.waitForMainPage('chat');
    await new ChatPage(session!.page).topBar.waitForModel('gpt-4');
    await app.waitForEventWith('chat_open', { source: 'whats_new' });
    // The slice keeps the last three names, because opening the sheet has already logged
    // `whats_new_` events and the first launch went through a chat of its own.
    const names = (await app.eventNames()).filter(
      (n) => n.startsWith('whats_new_') || n === 'chat_open',
    );
    expect(names.slice(-3)).toEqual([
      'whats_new_latest_update_tap',
      'whats_new_update_tap',
      'chat_open',
    ]);
  });

  it('the model note opens the chat page, waits for a dialog to close, then the model sheet', async () => {
    const app = await openHome(notes({ '2.1.0': dayText(-1) }, MODELS_ON));
    const page = session!.page;
    await app.openFromBell();
    await app.tapCard('2.1.0');
    await app.waitForSheetGone();
    // A dialog comes up before the chat page's steps are through.
    await app.showPopup('noConnection');
    // The chat counts as opened while the dialog is still up; only the model sheet is held back.
    await app.waitForEventWith('chat_open', { source: 'whats_new' });
    const open = (await app.events()).filter((e) => e.name === 'chat_open').at(-1);
    expect(open).toMatchObject({ page: null, properties: { source: 'whats_new' } });
    await app.waitForMainPage('chat');
    // The wait gives the sheet a fair chance to appear wrongly. Only after that does a count of
    // zero mean that the dialog is holding it back.
    await app.idle(900);
    expect(await page.getByTestId('model-selection-sheet').count()).toBe(0);
    await app.closeTopPopup();
    await page.getByTestId('model-selection-sheet').waitFor();
    await page.getByTestId('model-option-claude-3').click();
    // A row only highlights; "done" confirms it and closes the picker.
    await page.getByTestId('model-selection-done').click();
    await page.getByTestId('model-selection-sheet').waitFor({ state: 'detached' });
    await new ChatPage(page).topBar.waitForModel('claude-3');
  });
});
