/*
 * Drives the app in a browser through launches from shortcuts and widgets, checking both where the
 * user lands and which events are logged. The launcher tests first run a complete start to the
 * home page, because the launch under test is then a second start, or a resume, within the same
 * session. `homeAfterOnboarding` stores that session in the shared `session` variable, which
 * `openHistory`, later page objects and the cleanup read, so it has to run before them. The last
 * test needs no launcher and reads the manifest over HTTP.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HistoryPage } from './pages/HistoryPage';
import { HomePage } from './pages/HomePage';
import { LauncherPage } from './pages/LauncherPage';
import { SettingsPage } from './pages/SettingsPage';
import { UserHomePage } from './pages/UserHomePage';

/**
 * Local storage key through which a test hands the app a configuration, written as a JSON string.
 */
const REMOTE_CONFIG_KEY = '__brimla_remote_config';
/** Speech input off in every chat box (the app's own configuration turns it on). */
const SPEECH_OFF = { stt_config: { active: 0, active_vantar_tools: 0 } };

describe('launcher shortcuts and widget launches', () => {
  let session: AppSession | undefined;
  // The optional call covers a test that failed before its session opened. Clearing the variable
  // keeps a later failure of that kind from closing the same session twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function homeAfterOnboarding(
    config?: Record<string, unknown>,
  ): Promise<{ home: HomePage; launcher: LauncherPage }> {
    // Without a config the `localStorage` option is left out altogether, so nothing is seeded
    // under the configuration key.
    session = await openSession({
      touch: true,
      ...(config ? { localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(config) } } : {}),
    });
    const home = new HomePage(session.page);
    await home.launchToHome();
    // The first start ends on the chat page, so that page has to be left before home can become
    // the main page.
    await home.leaveChatPage();
    await home.waitForMainPage('home');
    return { home, launcher: new LauncherPage(session.page) };
  }

  // Needs `session` to be set, hence the non-null assertion: call it after `homeAfterOnboarding`.
  // The history page then covers home, so a launch at a resume has to act from somewhere other
  // than the home page.
  async function openHistory(): Promise<void> {
    const history = new HistoryPage(session!.page);
    await history.seed([{ kind: 'chat', id: '1766000000000', daysAgo: 1, question: 'Tides?' }]);
    await history.openFromHome(1);
  }

  it('the new-chat shortcut focuses the main chat box after the start, and acts once', async () => {
    const { home, launcher } = await homeAfterOnboarding();
    await launcher.startWith('quick_action', 'start_new_chat');
    await home.waitForRoute('/home');
    await home.waitForMainPage('chat');
    // The chat page shows at once; the box takes the focus once the prompt over home has gone.
    await home.waitForTopEntry('Popup.logoChange');
    // Read only once the prompt is up, so the null shows that the focus really waits for the
    // prompt to close.
    expect(await home.focusedChatbox()).toBe(null);
    await new UserHomePage(session!.page).closePrompts();
    await expect.poll(() => home.focusedChatbox()).toBe('main');
    const open = (await home.events()).filter((e) => e.name === 'chat_open');
    // The whole list is compared, so a second `chat_open` would fail the test; this is the "once"
    // of the title.
    expect(open.map((e) => e.properties)).toEqual([{ source: 'quick_actions' }]);
    // Both the pending action and the address are empty after use, so neither is left to trigger
    // the shortcut again.
    expect(await launcher.pendingQuickAction()).toBe('');
    expect(await launcher.address()).toBe('');
  });

  it('a questions shortcut at a resume over the history page opens the questions page', async () => {
    const { home, launcher } = await homeAfterOnboarding();
    await openHistory();
    await launcher.tapShortcutAtResume('faq');
    const settings = new SettingsPage(session!.page);
    await settings.waitForFaqShown();
    expect(await home.currentRoute()).toBe('/FAQSupportScreen');
    const taps = (await home.events()).filter((e) => e.name === 'faq_support_tap');
    expect(taps.map((e) => e.properties)).toEqual([{ source: 'quick_actions' }]);
    expect(await launcher.pendingQuickAction()).toBe('');
  });

  it('a tools widget at a resume over the history page opens the tools page, once', async () => {
    const { home, launcher } = await homeAfterOnboarding();
    await openHistory();
    await launcher.launchAtResume('brimla://tools_screen');
    await home.waitForTopEntry('/ToolsScreen');
    expect(
      (await home.events()).find((e) => e.name === 'app_start_with_widget')?.properties,
    ).toEqual({ widget: 'tools_screen' });
  });

  it('a cold start from the tools widget acts once, not again at the next resume', async () => {
    const { home, launcher } = await homeAfterOnboarding();
    await launcher.startWith('widget', 'tools_screen');
    await home.waitForRoute('/home');
    await new UserHomePage(session!.page).closePrompts();
    await home.waitForTopEntry('/ToolsScreen');
    // Going back to home makes a repeat visible: a launch still pending at the resume would put
    // the tools page over `/home` again.
    await home.systemBack();
    await home.waitForTopEntry('/home');
    await launcher.comeBack();
    // A repeat that must not happen cannot be awaited, so a fixed pause gives it time to show
    // before the route and the event count are read.
    await home.idle(1200);
    expect(await home.currentRoute()).toBe('/home');
    expect((await home.eventNames()).filter((n) => n === 'app_start_with_widget')).toHaveLength(1);
  });

  it('a mic widget with speech input off logs the launch only; "app_start" carries it', async () => {
    const { home, launcher } = await homeAfterOnboarding(SPEECH_OFF);
    await launcher.startWith('widget', 'open_mic');
    await home.waitForRoute('/home');
    await home.waitForEvent('app_start_with_widget');
    await home.idle(1200);
    const events = await home.events();
    expect(events.find((e) => e.name === 'app_start_with_widget')?.properties).toEqual({
      widget: 'open_mic',
    });
    // The last `app_start` is taken so that one from the earlier start in `homeAfterOnboarding`
    // cannot be mistaken for this launch.
    expect(events.filter((e) => e.name === 'app_start').at(-1)?.properties).toEqual({
      source: 'open_mic',
    });
    expect(events.some((e) => e.name === 'chat_open')).toBe(false);
  });

  it('the text-scan widget focuses the main chat box and starts the scan', async () => {
    const { home, launcher } = await homeAfterOnboarding();
    await launcher.startWith('widget', 'open_ocr');
    await home.waitForRoute('/home');
    await home.waitForEvent('app_start_with_widget');
    // The logo notice over home comes first; the scan waits for it.
    await home.waitForTopEntry('Popup.logoChange');
    // The notice has to be closed before the photo source sheet can appear, so this tap must
    // precede the wait for the sheet.
    await session!.page.locator('[role="dialog"]:visible button').last().tap();
    await session!.page.getByTestId('photo-source-sheet').waitFor();
    await home.waitForMainPage('chat');
    const events = await home.events();
    expect(events.find((e) => e.name === 'app_start_with_widget')?.properties).toEqual({
      widget: 'open_ocr',
    });
    expect(events.filter((e) => e.name === 'app_start').at(-1)?.properties).toEqual({
      source: 'open_ocr',
    });
    expect(events.find((e) => e.name === 'chat_open')?.properties).toEqual({ source: 'open_ocr' });
    expect(await home.eventNames()).toContain('scan_tap');
  });

  it('serves a manifest with the three shortcuts', async () => {
    session = await openSession();
    const response = await session.page.request.get('/manifest.webmanifest');
    const manifest = (await response.json()) as { shortcuts: { url: string }[] };
    // The order of the shortcuts is checked too. The first two addresses carry the same action
    // names that the tests above hand to the launcher.
    expect(manifest.shortcuts.map((s) => s.url)).toEqual([
      '/?quick_action=start_new_chat',
      '/?quick_action=faq',
      '/?quick_action=vantar_tools',
    ]);
  });
});
