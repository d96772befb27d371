/*
 * Checks the left-chat reminder from scheduling to tap, with the device's notifications, clock,
 * event log and chat page replaced by in-memory fakes. The first suite drives
 * LocalNotificationService through init, backgrounding and return, and reads what is pending and
 * what was logged. The second passes taps straight to handleNotificationResponse and compares the
 * logged events with the calls that reach the opener fixture. Time is faked throughout, so due
 * times and waits are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openerFixture, showRoutes } from '../../../tests/unit/openerFakes';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type {
  LaunchDetails,
  LocalNotificationsPort,
  NotificationTap,
  ScheduledNotification,
} from '../../platform/notifications/localNotifications';
import { LocalNotification } from './LocalNotification';
import {
  handleNotificationResponse,
  LocalNotificationService,
  type LeftChatPort,
  type LocalNotificationDeps,
} from './LocalNotificationService';

/**
 * The reminder falls due at 08:05 UTC, which is 13:35 at +05:30, the text the first test expects.
 */
const NOW = Date.parse('2026-03-10T08:00:00.000Z');

/** The device's notifications as a list of what is pending. */
class FakeNotifications implements LocalNotificationsPort {
  pending: ScheduledNotification[] = [];
  /**
   * Records only the launch reads and cancels, in call order; scheduling shows up in the pending
   * list instead.
   */
  steps: string[] = [];
  onTap: ((tap: NotificationTap) => void) | undefined;
  launch: LaunchDetails = { didNotificationLaunchApp: false, tap: undefined };
  failSchedule = false;

  init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }
  launchDetails(): Promise<LaunchDetails> {
    this.steps.push('launch details');
    return Promise.resolve(this.launch);
  }
  schedule(n: ScheduledNotification): Promise<void> {
    if (this.failSchedule) return Promise.reject(new Error('no notifications here'));
    // A schedule under an id already pending replaces it, so repeated reminders with id 0 never
    // pile up.
    this.pending = [...this.pending.filter((p) => p.id !== n.id), n];
    return Promise.resolve();
  }
  cancel(id: number): Promise<void> {
    this.steps.push(`cancel ${id}`);
    this.pending = this.pending.filter((p) => p.id !== id);
    return Promise.resolve();
  }
}

type OpenChat = ReturnType<LeftChatPort['openChat']>;

/** `chat`: the chat page's open chat; null when no chat page is up. */
function setUp(chat: OpenChat | null = { id: 'c1', hasSentMessage: true }) {
  const notifications = new FakeNotifications();
  const events: { name: string; page?: string; props: Record<string, string | undefined> }[] = [];
  const left = { chat, cleared: 0 };
  const deps: LocalNotificationDeps = {
    notifications,
    // A fixed zone keeps the expected time text the same on machines in other zones.
    timeZone: () => 'Asia/Kolkata',
    now: () => Date.now(),
    logEvent: (e: KestrumEvent) =>
      events.push({
        name: e.eventName,
        ...(e.page ? { page: e.page } : {}),
        props: Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue])),
      }),
    localize: (key) => `text of ${key}`,
    chat: () => ({
      // Null stands for no chat because an undefined argument to setUp would select the default
      // chat; here it becomes the undefined that the port returns.
      openChat: () => left.chat ?? undefined,
      clearSentMessage: () => void (left.cleared += 1),
    }),
    // The ids a launching tap can open; any other id is logged but opens nothing.
    pastChats: () => [{ id: 'c1' }, { id: 'c2' }],
  };
  return { service: new LocalNotificationService(deps), notifications, events, left, deps };
}

describe('LocalNotificationService', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('schedules the reminder its 300 s ahead, logged with the zone offset', async () => {
    const { service, notifications, events } = setUp();
    // Init reads the time zone, and without it the event's time would be written with no named
    // zone.
    await service.init();
    await service.setNotification(LocalNotification.leftChatFor5Min, {
      payload: '{"chat_id":"c1"}',
    });
    expect(notifications.pending).toEqual([
      {
        id: 0,
        title: 'text of local_push_title_left_chat_for_5_min',
        body: 'text of local_push_body_left_chat_for_5_min',
        at: new Date(NOW + 300_000),
        payload: '{"chat_id":"c1"}',
      },
    ]);
    expect(events).toEqual([
      {
        name: 'push_notification_scheduled',
        props: {
          push: 'left_chat_for_5_min',
          payload: '{"chat_id":"c1"}',
          notification_time: '2026-03-10T13:35:00.000+05:30',
        },
      },
    ]);
  });

  it('skips a time already past and schedules an empty payload when none is given', async () => {
    const { service, notifications, events } = setUp();
    const kind = LocalNotification.leftChatFor5Min;
    // Adding the 300 s delay puts this 1 s before now, so it returns before anything is logged or
    // scheduled.
    await service.setNotification(kind, { time: new Date(NOW - 301_000) });
    expect(events).toEqual([]);
    // One second inside the limit: -299 s plus 300 s is due 1000 ms from now.
    await service.setNotification(kind, { time: new Date(NOW - 299_000) });
    expect(notifications.pending.map((n) => [n.at.getTime() - NOW, n.payload])).toEqual([
      [1000, ''],
    ]);
    // A payload left out is absent from the event's properties, although the notification itself
    // carries an empty string.
    expect(Object.keys(events[0]!.props)).toEqual(['push', 'notification_time']);
  });

  it.each<[string, OpenChat | null, string[]]>([
    ['a message was sent', { id: 'c1', hasSentMessage: true }, ['{"chat_id":"c1"}']],
    ['no message was sent', { id: 'c1', hasSentMessage: false }, []],
    ['no chat page is up', null, []],
  ])('leaving the app when %s', async (_name, chat, payloads) => {
    const { service, notifications } = setUp(chat);
    service.onAppBackground();
    // The method returns no promise to await, so advancing by 0 ms lets its detached work settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.pending.map((n) => n.payload)).toEqual(payloads);
  });

  it('keeps one reminder, due from the last change, over repeated background changes', async () => {
    const { service, notifications, events } = setUp();
    for (const _state of ['inactive', 'hidden', 'paused']) {
      service.onAppBackground();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The calls come at 0, 1000 and 2000 ms, and the last one replaces the others: 2000 + 300,000.
    // Each call still logs its own event.
    expect(notifications.pending.map((n) => n.at.getTime() - NOW)).toEqual([302_000]);
    expect(events.map((e) => e.name)).toEqual(Array(3).fill('push_notification_scheduled'));
  });

  it('never lets a failing schedule or chat page reach the lifecycle', async () => {
    const { service, notifications, deps } = setUp();
    notifications.failSchedule = true;
    expect(() => service.onAppBackground()).not.toThrow();
    // The service holds this same deps object, so the replacement takes effect on its next call.
    // This failure is a synchronous throw, while the schedule above fails as a rejected promise;
    // each needs its own catch.
    deps.chat = () => {
      throw new Error('not registered');
    };
    expect(() => service.onAppBackground()).not.toThrow();
    await expect(service.onAppForeground()).resolves.toBeUndefined();
    // The rejected schedule settles only now, so a missing catch would surface as an unhandled
    // rejection within the test.
    await vi.advanceTimersByTimeAsync(0);
  });

  it('returning re-reads the launch, then cancels the reminder and clears the flag', async () => {
    const { service, notifications, left } = setUp();
    service.onAppBackground();
    await vi.advanceTimersByTimeAsync(0);
    await service.onAppForeground();
    expect(notifications.steps).toEqual(['launch details', 'cancel 0']);
    expect(notifications.pending).toEqual([]);
    expect(left.cleared).toBe(1);
  });

  it('hands a launching tap on with whether it launched the app', async () => {
    const { service, notifications, events } = setUp();
    const { navigation } = openerFixture();
    showRoutes(navigation, '/');
    // Must be set before init, which reads the launch details and passes the tap on at once.
    notifications.launch = {
      didNotificationLaunchApp: true,
      tap: { id: 0, payload: '{"chat_id":"c1"}' },
    };
    await service.init();
    // Init does not wait for the handling: the click is logged before the first wait, and the rest
    // stays held until the splash goes.
    expect(events.map((e) => e.name)).toEqual(['local_push_notification_click']);
    void navigation.offAllNamed('/home');
    await vi.advanceTimersByTimeAsync(600);
    expect(events.map((e) => e.name)).toContain('local_push_to_chat');
  });
});

describe('a tap on the reminder', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  const reminder = (payload?: string): NotificationTap => ({ id: 0, payload });
  const CLICK = 'local_push_notification_click';
  // The full run of events for a tap with a chat id; it is logged even when no chat is opened in
  // the end.
  const OPENED = [CLICK, 'local_push_to_chat', 'chat_open'];

  // The columns are the tap, whether it launched the app, whether there is a main screen, the
  // events expected and the opener calls expected. Only "c2" meets every condition for opening:
  // the app was launched by the tap and the id is in the history. "gone" and the numeric 1 match
  // no past chat, so they log all three events and open nothing. Payloads without a readable chat
  // id stop after the click.
  it.each<[string, NotificationTap, boolean, boolean, string[], string[]]>([
    ['without an id', { id: undefined, payload: '{"chat_id":"c1"}' }, true, true, [], []],
    ['with an unknown id', { id: 7, payload: '{"chat_id":"c1"}' }, true, true, [], []],
    ['while the app lives', reminder('{"chat_id":"c1"}'), false, true, OPENED, []],
    ['that launched the app', reminder('{"chat_id":"c2"}'), true, true, OPENED, ['open c2']],
    ['of a chat deleted meanwhile', reminder('{"chat_id":"gone"}'), true, true, OPENED, []],
    ['of a numeric chat id', reminder('{"chat_id":1}'), true, true, OPENED, []],
    ['launching onto the onboarding', reminder('{"chat_id":"c1"}'), true, false, [CLICK], []],
    ['without a chat id', reminder('{}'), true, true, [CLICK], []],
    ['without a payload', reminder(undefined), true, true, [CLICK], []],
    ['with a list for a payload', reminder('["c1"]'), true, true, [CLICK], []],
    ['with a payload that is no JSON', reminder('chat c1'), true, true, [CLICK], []],
  ])('%s', async (_name, tap, fromBg, mainScreen, eventNames, calls) => {
    const { deps, events } = setUp();
    const fixture = openerFixture({ mainScreen });
    showRoutes(fixture.navigation, mainScreen ? '/home' : '/onboarding');
    const handling = handleNotificationResponse(tap, { fromBg }, deps);
    // The clock has to move before the await, since the 200 ms open delay runs on fake timers and
    // would never end otherwise.
    await vi.advanceTimersByTimeAsync(200);
    await handling;
    expect(events.map((e) => e.name)).toEqual(eventNames);
    expect(fixture.calls).toEqual(calls);
    // Three events mean the chat id was read, so the two after the click must carry the home page
    // and the source.
    if (eventNames.length === 3) {
      expect(events.slice(1)).toEqual([
        { name: 'local_push_to_chat', page: 'home', props: {} },
        { name: 'chat_open', page: 'home', props: { source: 'local_push' } },
      ]);
    }
  });

  it('opens the chat after the splash and 200 ms past a dialog that closes', async () => {
    const { deps } = setUp();
    const { navigation, at } = openerFixture();
    showRoutes(navigation, '/');
    setTimeout(() => {
      void navigation.offAllNamed('/home');
      void navigation.showDialog('Popup.logoChange', () => null);
    }, 2600);
    setTimeout(() => navigation.back(), 4000);
    // The empty options leave fromBg at its default of true, so this counts as a launching tap and
    // waits for the splash.
    void handleNotificationResponse(reminder('{"chat_id":"c1"}'), {}, deps);
    await vi.advanceTimersByTimeAsync(6000);
    // Splash seen gone at 2700; dialog seen closed at 4200; then 200 ms.
    expect(at['open c1']).toBe(NOW + 4400);
  });
});
