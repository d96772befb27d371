/*
 * Covers both halves of a launcher shortcut's life: setting the three shortcuts and storing a
 * tapped type, then reading that type back and going to its page. The two halves meet only in the
 * preferences, under QUICK_ACTION_KEY, so the second half is tested by placing a type there
 * directly. Shortcuts, preferences and navigation are fakes that record what they are given, and
 * the clock is moved by hand because the page steps come 600 ms after the check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kestrum } from '../kestrum/Kestrum';
import type { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { openerFixture, showRoutes } from '../../tests/unit/openerFakes';
import { fileLanguageLoader } from '../../tests/unit/languageFiles';
import { setLauncherShortcuts } from '../platform/shortcuts/activeLauncherShortcuts';
import type { ShortcutItem } from '../platform/shortcuts/LauncherShortcuts';
import { initLocalization } from './localization/i18n';
import { setLaunchConfig } from './openers/launchSources';
import { QUICK_ACTION_KEY, QuickActionsHelper } from './QuickActionsHelper';

/**
 * Preferences kept in a map, which the tests also read directly. A key that was never set reads as
 * null.
 */
function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key: string) => Promise.resolve(values.get(key) ?? null),
    // The comma expression stores the value at once and then gives the resolved promise, so the
    // map is up to date before the caller awaits.
    set: (key: string, value: string) => (values.set(key, value), Promise.resolve()),
  };
}

describe('launcher quick actions', () => {
  let events: string[];

  beforeAll(async () => {
    // The expected titles, such as "New chat", are translated texts, so English has to be loaded
    // before any shortcut is built.
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    events = [];
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e: KestrumEvent) => {
      const props = (e.properties ?? []).map((p) => `${p.key}=${p.stringValue}`);
      events.push([e.eventName, ...props].join(' '));
    });
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the configured slots and the type, title and icon expected for each. An unknown
  // type keeps its place with an empty title and icon, and a repeated type appears twice, so three
  // slots always give three shortcuts.
  it.each<[string, [string, string, string], string[][]]>([
    [
      'the built-in slots',
      ['start_new_chat', 'faq', 'vantar_tools'],
      [
        ['start_new_chat', 'New chat', 'speech_balloon'],
        ['faq', 'FAQ & Support', 'question'],
        ['vantar_tools', 'AI tools', 'microscope'],
      ],
    ],
    [
      'configured slots, one unknown, one twice',
      ['vantar_tools', 'santa', 'vantar_tools'],
      [
        ['vantar_tools', 'AI tools', 'microscope'],
        ['santa', '', ''],
        ['vantar_tools', 'AI tools', 'microscope'],
      ],
    ],
  ])('sets three shortcuts from %s and keeps a tap for the next check', async (_, slots, items) => {
    const set: ShortcutItem[][] = [];
    let tap: (type: string) => void = () => undefined;
    setLauncherShortcuts({
      // Keeps the handler that the helper registers, so the test can play a tap later on.
      initialize: (onTap) => ((tap = onTap), Promise.resolve()),
      setShortcuts: (list) => (set.push([...list]), Promise.resolve()),
    });
    setLaunchConfig({ quickActionSlots: () => slots, speechInputActive: () => true });
    const preferences = memoryPreferences();
    QuickActionsHelper.preferences = preferences;
    await QuickActionsHelper.initializeQuickActions();
    // The outer list has one entry per setShortcuts call, so this also checks that the shortcuts
    // are set in a single call.
    expect(set.map((list) => list.map((i) => [i.type, i.title, i.icon]))).toEqual([items]);
    tap('faq');
    // One turn of the microtask queue lets the handler's write go through; no clock time passes.
    // The tap is only stored here and opens nothing by itself.
    await Promise.resolve();
    expect(preferences.values.get(QUICK_ACTION_KEY)).toBe('faq');
  });

  // Both calls of the service reject, yet the setup must resolve, so a launcher without shortcuts
  // cannot stop whatever awaits it. The failure shows only as a debug message.
  it('goes on when the shortcut service fails', async () => {
    setLauncherShortcuts({
      initialize: () => Promise.reject(new Error('no launcher')),
      setShortcuts: () => Promise.reject(new Error('no launcher')),
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(QuickActionsHelper.initializeQuickActions()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('error');
  });

  // Each row holds a label, the stored type, the routes with the top page last, whether the main
  // screen exists, the expected steps and the expected events. Four routes share one outcome for a
  // new chat and are generated together. A questions tap is logged even when its page is already
  // on top and no step follows. From the chat page it goes back before pushing, while from the
  // settings it pushes straight on top.
  it.each<[string, string, string[], boolean, string[], string[]]>([
    [
      'new chat on "/ChatScreen"',
      'start_new_chat',
      ['/home', '/ChatScreen'],
      true,
      ['source quick_actions', 'focus history'],
      ['chat_open source=quick_actions'],
    ],
    ...['/ToolChatScreen', '/ToolsScreen', '/HistoryScreen', '/settings'].map(
      (route): [string, string, string[], boolean, string[], string[]] => [
        `new chat on "${route}"`,
        'start_new_chat',
        ['/home', route],
        true,
        ['source quick_actions', 'back', 'focus main'],
        ['chat_open source=quick_actions'],
      ],
    ),
    [
      'new chat on "/home"',
      'start_new_chat',
      ['/home'],
      true,
      ['source quick_actions', 'page chat', 'focus main'],
      ['chat_open source=quick_actions'],
    ],
    ['new chat on a first start', 'start_new_chat', ['/onboarding'], false, [], []],
    ['tools on "/home"', 'vantar_tools', ['/home'], true, ['push /ToolsScreen'], []],
    [
      'tools on "/HistoryScreen"',
      'vantar_tools',
      ['/home', '/HistoryScreen'],
      true,
      ['back', 'push /ToolsScreen'],
      [],
    ],
    ['tools over the tools page', 'vantar_tools', ['/home', '/ToolsScreen'], true, [], []],
    [
      'questions on "/home"',
      'faq',
      ['/home'],
      true,
      ['push /FAQSupportScreen'],
      ['faq_support_tap source=quick_actions'],
    ],
    [
      'questions on "/ChatScreen"',
      'faq',
      ['/home', '/ChatScreen'],
      true,
      ['back', 'push /FAQSupportScreen'],
      ['faq_support_tap source=quick_actions'],
    ],
    [
      'questions on "/settings"',
      'faq',
      ['/home', '/settings'],
      true,
      ['push /FAQSupportScreen'],
      ['faq_support_tap source=quick_actions'],
    ],
    [
      'questions over the questions page',
      'faq',
      ['/home', '/settings', '/FAQSupportScreen'],
      true,
      [],
      ['faq_support_tap source=quick_actions'],
    ],
    ['an unknown type', 'santa', ['/home'], true, [], []],
  ])('%s', async (_, type, routes, mainScreen, calls, logged) => {
    const fixture = openerFixture({ mainScreen });
    showRoutes(fixture.navigation, ...routes);
    // The type is stored beforehand, just as a tap leaves it for the next check.
    const preferences = memoryPreferences({ [QUICK_ACTION_KEY]: type });
    QuickActionsHelper.preferences = preferences;
    await QuickActionsHelper.checkIfAppOpenedByQuickActions();
    // The stored type is already emptied when the check resolves, before the delay has run, so
    // another check would not repeat the action. This holds for the unknown type and the first
    // start too, where nothing opens.
    expect(preferences.values.get(QUICK_ACTION_KEY)).toBe('');
    // At 599 ms nothing has moved; the last millisecond brings the steps in their full order.
    await vi.advanceTimersByTimeAsync(599);
    expect(fixture.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.calls).toEqual(calls);
    expect(events).toEqual(logged);
  });
});
