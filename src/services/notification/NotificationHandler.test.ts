/*
 * Feeds pushes to NotificationHandler under a fake clock and checks what comes out as plain
 * strings. The spies set up before each test collect logged events and opened addresses, while the
 * opener fixture lists screen actions in call order. A test prepares the fixture and its routes
 * first, starts the handling without awaiting it, then advances the clock so that the delays can
 * finish. Later tests use the times of those actions to pin down the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { NotificationHandler } from './NotificationHandler';
import { openerFixture, showRoutes } from '../../../tests/unit/openerFakes';

const push = (data: Record<string, unknown>) => ({ data });

describe('NotificationHandler', () => {
  let events: string[];
  let opened: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    events = [];
    opened = [];
    // Flattens an event to one line: the name, then key=value for each property, as in "chat_open
    // source=notification".
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e: KestrumEvent) => {
      const props = (e.properties ?? []).map((p) => `${p.key}=${p.stringValue}`);
      events.push([e.eventName, ...props].join(' '));
    });
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(`${String(url)} @${Date.now()}`);
      return null;
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Hello', 'Hello'],
    ['a number', 5, '5'],
    ['a flag', true, 'true'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['null', null, undefined],
  ])('reads %s as its text form', (_name, value, text) => {
    expect(NotificationHandler.getKeyValueFromDataAndroid(push({ prompt: value }), 'prompt')).toBe(
      text,
    );
  });

  it('reads nothing from absent keys or data that cannot be read', () => {
    expect(NotificationHandler.getKeyValueFromDataAndroid(push({}), 'prompt')).toBeUndefined();
    // The getter throws on the read of data itself, so the handler's try has to cover that access
    // and not just the key lookup.
    const broken = {
      get data(): Record<string, unknown> {
        throw new Error('unreadable');
      },
    };
    expect(NotificationHandler.getKeyValueFromDataAndroid(broken, 'prompt')).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, 'opened' | 'initial', string[]]>([
    [
      'a web link at once',
      { url_to_launch: 'https://brimla.example/news' },
      'opened',
      ['https://brimla.example/news @0'],
    ],
    [
      'a web link 1 s after a launch',
      { url_to_launch: 'http://brimla.example/' },
      'initial',
      ['http://brimla.example/ @1000'],
    ],
    ['no other scheme', { url_to_launch: 'javascript:alert(1)' }, 'opened', []],
    [
      'no link beside a prompt',
      { prompt: 'Hi', url_to_launch: 'https://brimla.example/' },
      'opened',
      [],
    ],
    ['nothing for a push with neither key', { title: 'Hi' }, 'opened', []],
  ])('opens %s', async (_name, data, kind, links) => {
    openerFixture();
    // The promise is kept, not awaited: onInitialMessage sleeps on the fake clock, so awaiting it
    // before the clock advances would hang the test.
    const handling =
      kind === 'initial'
        ? NotificationHandler.onInitialMessage(push(data))
        : NotificationHandler.onMessageOpenedApp(push(data));
    // 1000 ms is exactly LAUNCHING_PUSH_DELAY_MS. The async form also lets promise continuations
    // run, which the link needs because it opens after an awaited delay.
    await vi.advanceTimersByTimeAsync(1000);
    await handling;
    expect(opened).toEqual(links);
  });

  // The last column is the full, ordered list of actions. "source notification" stands even on the
  // dropped tool routes because begin runs before the branch acts; on the onboarding begin returns
  // false, so nothing follows.
  it.each<[string, string[], boolean, string[]]>([
    [
      '"/ChatScreen": the history box',
      ['/home', '/ChatScreen'],
      true,
      ['source notification', 'write history Hi', 'focus history'],
    ],
    [
      '"/HistoryScreen": back, the main box',
      ['/home', '/HistoryScreen'],
      true,
      ['source notification', 'back', 'write main Hi', 'focus main'],
    ],
    [
      '"/settings": back, the main box',
      ['/home', '/settings'],
      true,
      ['source notification', 'back', 'write main Hi', 'focus main'],
    ],
    [
      '"/home": the chat page and the main box',
      ['/home'],
      true,
      ['source notification', 'page chat', 'write main Hi', 'focus main'],
    ],
    ['"/ToolsScreen": dropped', ['/home', '/ToolsScreen'], true, ['source notification']],
    ['"/ToolChatScreen": dropped', ['/home', '/ToolChatScreen'], true, ['source notification']],
    ['"/onboarding": dropped before anything', ['/onboarding'], false, []],
  ])('puts a prompt in on %s', async (_name, routes, mainScreen, expected) => {
    const { navigation, calls } = openerFixture({ mainScreen });
    showRoutes(navigation, ...routes);
    // The push also carries a link, so the empty opened list below proves that the prompt wins.
    // The returned promise resolves without waiting for the prompt, hence the clock and not an
    // await.
    void NotificationHandler.onMessageOpenedApp(
      push({ prompt: 'Hi', url_to_launch: 'https://x.example/' }),
    );
    // 600 ms equals PROMPT_SETTLE_MS, so a focus that came any later would be absent from the
    // list.
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual(expected);
    expect(events).toEqual(mainScreen ? ['chat_open source=notification'] : []);
    expect(opened).toEqual([]);
  });

  it('on "/home" writes at once but focuses only after the sheet over it closes', async () => {
    const { navigation, calls, at } = openerFixture();
    showRoutes(navigation, '/home');
    void navigation.showSheet('VantarToolsBottomSheet', () => null);
    void NotificationHandler.putPromptToTextField('Hi');
    // 2000 ms is well past the 600 ms settle time, so a focus still absent here is held back by
    // the sheet and not by the delay.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['source notification', 'page chat', 'write main Hi']);
    navigation.back();
    const closedAt = Date.now();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.at(-1)).toBe('focus main');
    // Allows up to 300 ms between the closing of the sheet and the focus, since the wait need not
    // notice the closing at once.
    expect(at['focus main']! - closedAt).toBeLessThanOrEqual(300);
  });

  it('waits for the splash, then 600 ms, after the 1 s of a launching push', async () => {
    const { navigation, at } = openerFixture();
    showRoutes(navigation, '/');
    // 2600 falls between the checks at 2500 and 2800, so the expected time shows that the splash
    // wait polls and does not react to the route change itself.
    setTimeout(() => void navigation.offAllNamed('/home'), 2600);
    void NotificationHandler.onInitialMessage(push({ prompt: 'Hi' }));
    await vi.advanceTimersByTimeAsync(5000);
    // Splash checks every 300 ms from 1 s on: 1000, 1300, ... 2800 sees "/home".
    expect(at['focus main']).toBe(2800 + 600);
  });
});
