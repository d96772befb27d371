/*
 * Runs widget launches against a fixture that records the opener steps, with Kestrum's events
 * gathered as text and the clock moved by hand. Logging the start and setting the start source
 * happen during the call itself, while the page steps follow 600 ms later, so a test has to
 * advance the clock before it looks at the steps. The table covers the launch names against the
 * page on top; the tests after it cover the cases that stop early and the reading of the launch
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kestrum } from '../kestrum/Kestrum';
import type { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { openerFixture, showRoutes } from '../../tests/unit/openerFakes';
import { setLaunchAddress } from '../platform/launch/activeLaunchAddress';
import { LaunchAddressMemory, launchAuthority } from '../platform/launch/LaunchAddress';
import { appStartSource, setAppStartSource } from './appStartSource';
import { setLaunchConfig } from './openers/launchSources';
import { NativeWidgetsHelper } from './NativeWidgetsHelper';

describe('home-screen widget launches', () => {
  let events: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    events = [];
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e: KestrumEvent) => {
      // An event becomes its name followed by key=value pairs, such as "chat_open
      // source=open_ocr", so that a whole log compares as a list of strings.
      const props = (e.properties ?? []).map((p) => `${p.key}=${p.stringValue}`);
      events.push([e.eventName, ...props].join(' '));
    });
    // The flag is a getter, so the spy replaces the getter itself; without it openAppWithWidget
    // would depend on the SDK's real state.
    vi.spyOn(Kestrum, 'isInitialized', 'get').mockReturnValue(true);
    setLaunchConfig({
      quickActionSlots: () => ['start_new_chat', 'faq', 'vantar_tools'],
      speechInputActive: () => true,
    });
    // The start source is shared between tests. It is emptied here so that the row with the
    // unknown name can tell that nothing was set.
    setAppStartSource('');
  });
  afterEach(() => vi.useRealTimers());

  // A chat launch logs two events in this order: the app start from openAppWithWidget, then the
  // opening of the chat. The tools launches log only the first.
  const launched = (name: string) => [
    `app_start_with_widget widget=${name}`,
    `chat_open source=${name}`,
  ];

  // Each row holds a label, the launch name, the routes with the top page last, the expected steps
  // and the expected events. The top page decides the steps: lock_widget on the chat page only
  // focuses its input, while home_widget_ask on the history page goes back first. On the tools
  // page a chat launch records its source and takes no further step, yet both events are still
  // logged.
  it.each<[string, string, string[], string[], string[]]>([
    [
      'lock_widget on "/ChatScreen"',
      'lock_widget',
      ['/home', '/ChatScreen'],
      [`source lock_widget`, 'focus history'],
      launched('lock_widget'),
    ],
    [
      'home_widget_ask on "/HistoryScreen"',
      'home_widget_ask',
      ['/home', '/HistoryScreen'],
      ['source home_widget_ask', 'back', 'focus main'],
      launched('home_widget_ask'),
    ],
    [
      'open_ocr on "/home"',
      'open_ocr',
      ['/home'],
      ['source open_ocr', 'page chat', 'focus main', 'scan main'],
      launched('open_ocr'),
    ],
    [
      'open_ocr on "/settings"',
      'open_ocr',
      ['/home', '/settings'],
      ['source open_ocr', 'back', 'focus main', 'scan main'],
      launched('open_ocr'),
    ],
    [
      'a chat launch on "/ToolsScreen"',
      'lock_widget',
      ['/home', '/ToolsScreen'],
      ['source lock_widget'],
      launched('lock_widget'),
    ],
    [
      'open_mic on "/home": the page stays',
      'open_mic',
      ['/home'],
      ['source open_mic', 'mic main'],
      launched('open_mic'),
    ],
    [
      'open_mic on "/ChatScreen"',
      'open_mic',
      ['/home', '/ChatScreen'],
      ['source open_mic', 'mic history'],
      launched('open_mic'),
    ],
    [
      'open_mic on "/settings"',
      'open_mic',
      ['/home', '/settings'],
      ['source open_mic', 'back', 'mic main'],
      launched('open_mic'),
    ],
    [
      'tools_screen on "/HistoryScreen"',
      'tools_screen',
      ['/home', '/HistoryScreen'],
      ['back', 'push /ToolsScreen'],
      ['app_start_with_widget widget=tools_screen'],
    ],
    [
      'tools_screen on "/ToolChatScreen"',
      'tools_screen',
      ['/home', '/ToolChatScreen'],
      [],
      ['app_start_with_widget widget=tools_screen'],
    ],
    [
      'tools_screen on "/ToolsScreen"',
      'tools_screen',
      ['/home', '/ToolsScreen'],
      [],
      ['app_start_with_widget widget=tools_screen'],
    ],
    ['an unknown name', 'photo_widget', ['/home'], [], []],
  ])('%s', async (_, name, routes, calls, logged) => {
    const fixture = openerFixture();
    showRoutes(fixture.navigation, ...routes);
    NativeWidgetsHelper.openAppWithWidget(name);
    // One millisecond before the delay ends no step may have been taken; the next millisecond
    // completes the 600 and brings them all.
    await vi.advanceTimersByTimeAsync(599);
    expect(fixture.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.calls).toEqual(calls);
    expect(events).toEqual(logged);
    // A row without events is the unknown name, which must leave the start source empty as well.
    expect(appStartSource()).toBe(logged.length ? name : '');
  });

  it('open_mic with speech input off logs the launch only, before any wait', async () => {
    // Only speechInputActive matters here. The app start is still logged and its source kept, but
    // no chat_open event follows and no microphone step comes, even after a full second.
    setLaunchConfig({ quickActionSlots: () => ['', '', ''], speechInputActive: () => false });
    const fixture = openerFixture();
    showRoutes(fixture.navigation, '/home');
    NativeWidgetsHelper.openAppWithWidget('open_mic');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.calls).toEqual([]);
    expect(events).toEqual(['app_start_with_widget widget=open_mic']);
    expect(appStartSource()).toBe('open_mic');
  });

  it('does nothing before the SDK is up, or during the onboarding', async () => {
    const fixture = openerFixture({ mainScreen: false });
    showRoutes(fixture.navigation, '/onboarding');
    // Reading Kestrum.isInitialized would give the boolean, so the mocked getter is reached
    // through its property descriptor to change what it returns.
    vi.mocked(Object.getOwnPropertyDescriptor(Kestrum, 'isInitialized')!.get!).mockReturnValue(
      false,
    );
    NativeWidgetsHelper.openAppWithWidget('lock_widget');
    expect(events).toEqual([]);
    vi.mocked(Object.getOwnPropertyDescriptor(Kestrum, 'isInitialized')!.get!).mockReturnValue(
      true,
    );
    // The same launch again, now with the SDK up: the start is logged, but without a main screen
    // there is neither a chat_open event nor a step.
    NativeWidgetsHelper.openAppWithWidget('lock_widget');
    await vi.advanceTimersByTimeAsync(600);
    expect(fixture.calls).toEqual([]);
    expect(events).toEqual(['app_start_with_widget widget=lock_widget']);
  });

  it('acts on each launch once, and ends quietly when the address cannot be read', async () => {
    const fixture = openerFixture();
    showRoutes(fixture.navigation, '/home', '/HistoryScreen');
    const memory = new LaunchAddressMemory(() => Promise.resolve('brimla://tools_screen'));
    setLaunchAddress(memory);
    await NativeWidgetsHelper.checkIfAppOpenedByWidget();
    // The first check has already taken the address, so this one finds none; a repeated launch
    // would show as a second event and further steps.
    await NativeWidgetsHelper.checkIfAppOpenedByWidget();
    await vi.advanceTimersByTimeAsync(600);
    expect(fixture.calls).toEqual(['back', 'push /ToolsScreen']);
    // The rejected read is caught inside the check, which still resolves and adds no event to the
    // one already logged.
    setLaunchAddress(new LaunchAddressMemory(() => Promise.reject(new Error('no launch'))));
    await expect(NativeWidgetsHelper.checkIfAppOpenedByWidget()).resolves.toBeUndefined();
    expect(events).toEqual(['app_start_with_widget widget=tools_screen']);
  });

  it.each([
    ['brimla://open_ocr', 'open_ocr'],
    ['brimla://home_widget_ask?x=1', 'home_widget_ask'],
    ['not an address', undefined],
    [undefined, undefined],
  ])('reads the name of %s', (address, name) => {
    expect(launchAuthority(address)).toBe(name);
  });
});
