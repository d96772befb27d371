/*
 * Tests the notification class against a fake plugin that keeps pending ids, a log of finished
 * calls and the one registered tap listener. The fake's delays give overlapping calls a chance to
 * mix, so the order of the log shows whether the class really queues them. Taps are simulated by
 * calling the stored listener directly, before or after `init`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (action: unknown) => void;

/** The plugin as a phone would run it, each call taking a turn of the event loop. */
const plugin = vi.hoisted(() => {
  // One object shared by all the tests, so `beforeEach` has to empty it.
  const state = {
    calls: [] as string[],
    pending: new Set<number>(),
    listener: undefined as Listener | undefined,
  };
  // Each call logs only after this 5 ms wait. Without a queue, three calls started together would
  // log `cancel 0` three times before any `schedule 0`.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
  return {
    state,
    LocalNotifications: {
      addListener: (_name: string, listener: Listener) => {
        state.listener = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      createChannel: () => Promise.resolve(),
      schedule: async ({ notifications }: { notifications: { id: number }[] }) => {
        await later(0);
        for (const n of notifications) state.pending.add(n.id);
        state.calls.push(`schedule ${notifications.map((n) => n.id).join()}`);
      },
      cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
        await later(0);
        for (const n of notifications) state.pending.delete(n.id);
        state.calls.push(`cancel ${notifications.map((n) => n.id).join()}`);
      },
      removeDeliveredNotificationsById: async ({ ids }: { ids: number[] }) => {
        await later(0);
        state.calls.push(`close ${ids.join()}`);
      },
      getPending: () =>
        Promise.resolve({ notifications: [...state.pending].map((id) => ({ id })) }),
    },
  };
});

// Vitest moves this call above the imports; the factory can read `plugin` only because
// `vi.hoisted` moves that up as well.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: plugin.LocalNotifications,
}));

const { CapacitorLocalNotifications } = await import('./localNotifications');

/**
 * The fake ignores `at`, so the five minutes (300,000 ms) never have to pass.
 */
const reminder = {
  id: 0,
  title: 'Your chat is waiting',
  body: 'Come back',
  at: new Date(Date.now() + 300_000),
  payload: '{"chat_id":"c1"}',
};

/**
 * Without a payload `extra` stays an empty object, which the class reports as an undefined
 * payload.
 */
const tapAction = (id: number, payload?: string) => ({
  actionId: 'tap',
  notification: { id, title: '', body: '', extra: payload === undefined ? {} : { payload } },
});

describe('the device notifications', () => {
  beforeEach(() => {
    plugin.state.calls = [];
    plugin.state.pending.clear();
    plugin.state.listener = undefined;
    // A browser brings its tab up on a tap.
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
  });

  it('replaces a notification of the same id and never lets a cancel overtake a schedule', async () => {
    const notifications = new CapacitorLocalNotifications();
    const first = notifications.schedule(reminder);
    const second = notifications.schedule(reminder);
    const cancel = notifications.cancel(0);
    await Promise.all([first, second, cancel]);
    // Each schedule first cancels and closes its id, giving three entries; the plain cancel gives
    // two: 3 + 3 + 2 = 8.
    expect(plugin.state.calls).toEqual([
      'cancel 0',
      'close 0',
      'schedule 0',
      'cancel 0',
      'close 0',
      'schedule 0',
      'cancel 0',
      'close 0',
    ]);
    expect(await notifications.pendingIds()).toEqual([]);
  });

  it('goes on after a call that failed', async () => {
    const notifications = new CapacitorLocalNotifications();
    const schedule = vi.spyOn(plugin.LocalNotifications, 'schedule');
    // Only the first call rejects. The second reaches the fake, which shows that a failed step
    // does not block the queue.
    schedule.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    await expect(notifications.schedule(reminder)).rejects.toThrow(/not supported/);
    await notifications.schedule(reminder);
    expect(await notifications.pendingIds()).toEqual([0]);
  });

  it('takes a tap before init as the launch and hands later taps to the handler', async () => {
    const notifications = new CapacitorLocalNotifications();
    notifications.start();
    // No wait is needed after `start`: it calls `addListener` at once, and the fake stores the
    // listener in that same call.
    plugin.state.listener!(tapAction(0, '{"chat_id":"c1"}'));
    plugin.state.listener!(tapAction(0, '{"chat_id":"c2"}'));
    const taps: unknown[] = [];
    await notifications.init((tap) => taps.push(tap));
    plugin.state.listener!(tapAction(0));
    expect(await notifications.launchDetails()).toEqual({
      didNotificationLaunchApp: true,
      tap: { id: 0, payload: '{"chat_id":"c1"}' },
    });
    // Just the tap after `init` reaches the handler; of the two earlier ones the first is kept as
    // the launch and the second is dropped.
    expect(taps).toEqual([{ id: 0, payload: undefined }]);
  });

  it('reports no launch when no tap came before init', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.init(() => undefined);
    // `init` has already set the handler, so this tap is ignored and no launch is recorded.
    notifications.injectLaunch({ id: 0, payload: '{}' });
    expect(await notifications.launchDetails()).toEqual({
      didNotificationLaunchApp: false,
      tap: undefined,
    });
  });
});
