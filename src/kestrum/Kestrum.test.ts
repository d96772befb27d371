/*
 * Drives a whole SDK object through start-up, lifecycle changes and event logging on fake platform
 * ports. The started helper builds a fresh instance and runtime, and the runtime's steps list
 * gathers port calls, requests and events in one sequence, so tests can compare their order.
 * Passing the same box store to two starts imitates a restart with kept data, while the default
 * gives each test its own start. Time is set through startAt or by moving the runtime's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fakeRuntime,
  freshBoxStore,
  recordEvents,
  testAppConfig,
} from '../../tests/unit/kestrum/fakeRuntime';
import { Kestrum } from './Kestrum';
import { KestrumEvent } from './models/KestrumEvent';
import { NTPService } from './services/NTPService';

// The clock service keeps its state on the class, not on the Kestrum instance, so it would carry
// over from one test into the next.
afterEach(() => {
  NTPService.resetForTests();
});

/**
 * The kestrum option comes after the spread, so the runtime is always tied to the instance built
 * here. recordEvents has to come before init, or the events logged during start-up would be
 * missing from steps.
 */
async function started(options: Parameters<typeof fakeRuntime>[0] = {}) {
  const kestrum = new Kestrum();
  const runtime = fakeRuntime({ ...options, kestrum: () => kestrum });
  recordEvents(runtime.steps);
  await kestrum.init(testAppConfig(), runtime);
  return { kestrum, runtime };
}

const eventNames = (kestrum: Kestrum) => kestrum.pendingEvents.map((e) => e.event_name);

describe('Kestrum.init', () => {
  it('runs its steps in order and sets isInitialized last', async () => {
    const { kestrum, runtime } = await started();
    // The comparison is exact, so an added, dropped or moved step fails it. With no cached
    // configuration init awaits the fetch, which is why config_result comes before
    // kestrum_init_complete.
    expect(runtime.steps).toEqual([
      'device.installSource',
      'device.hardware',
      'device.packageInfo',
      'device.currentLocale',
      'device.preferredLocales',
      'GET /time',
      'box details',
      'box waitingEventsBox',
      'secureStorage.userId',
      'device.deviceId',
      'analytics.setUserId',
      'analytics.setCollectionEnabled',
      'push.readPermission',
      'push.connect',
      'attribution.start',
      'event user_data_request',
      'POST /user/android',
      'event user_data_result',
      'event first_open',
      'event config_request',
      'GET /android',
      'event config_result',
      'event kestrum_init_complete',
    ]);
    expect(kestrum.isInitialized).toBe(true);
    expect(kestrum.userId).toBe('device-123');
    expect(kestrum.sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(kestrum.device.language).toBe('he');
    expect(kestrum.device.languages).toEqual(['he', 'en']);
    expect(kestrum.device.country).toBe('IL');
    expect(kestrum.appVersion).toBe('1.2.3');
    expect(kestrum.configResponse).toEqual({ greeting: 'remote' });
  });

  // The first start fills the cache in the shared store. The second finds it, leaves the fetch
  // running unawaited and resolves early, so config_result is absent at first and has to be polled
  // for.
  it('with a cached configuration goes on without waiting for the fetch', async () => {
    const store = freshBoxStore();
    await started({ boxStore: store });
    const { runtime, kestrum } = await started({ boxStore: store });
    expect(kestrum.isInitialized).toBe(true);
    expect(runtime.steps).toContain('event config_request');
    expect(runtime.steps).not.toContain('event config_result');
    await vi.waitFor(() => expect(runtime.steps.at(-1)).toBe('event config_result'));
  });

  it('a step that throws stops init, leaves isInitialized false and drops later events', async () => {
    const kestrum = new Kestrum();
    const runtime = fakeRuntime();
    // The permission is read in the push step, which runs before attribution, so the rejection
    // must leave attribution.start out of the steps.
    runtime.permission.read = () => Promise.reject(new Error('no permission service'));
    await expect(kestrum.init(testAppConfig(), runtime)).rejects.toThrow('no permission service');
    expect(kestrum.isInitialized).toBe(false);
    expect(runtime.steps).not.toContain('attribution.start');
    // The event logger already exists when the push step fails, so this counts a real queue. Only
    // the isInitialized check in logEvent keeps the later event out of it.
    const before = kestrum.pendingEvents.length;
    kestrum.logEvent(KestrumEvent.success('after_failure'));
    expect(kestrum.pendingEvents.length).toBe(before);
  });

  it('completes with a v4 session id where the page has no crypto.randomUUID', async () => {
    const real = globalThis.crypto;
    // A page served over plain http from a LAN address: no randomUUID, the rest of Web Crypto.
    vi.stubGlobal('crypto', {
      getRandomValues: real.getRandomValues.bind(real),
      subtle: real.subtle,
    });
    try {
      const { kestrum } = await started();
      expect(kestrum.isInitialized).toBe(true);
      expect(kestrum.sessionId).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      // Runs even when an expectation fails, so the stub cannot reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it('completes on boxes kept in memory where the browser refuses storage', async () => {
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = freshBoxStore();
      const { kestrum } = await started({ boxStore: store });
      expect(kestrum.isInitialized).toBe(true);
      expect(kestrum.hive.userId).toBe('device-123');
      expect(store.storageFailure).toBeInstanceOf(DOMException);
      // The app's own boxes share the store and work for this run.
      const appBox = await store.openBox('hive_details');
      appBox.put('onboarding_completed', true);
      expect(appBox.get('onboarding_completed')).toBe(true);
      // Flushing must still resolve when the database cannot be opened; a rejection here would
      // fail the test.
      await store.flush();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The device getter throws while its field is unset, whereas isNotificationGranted falls back to
  // false and logEvent returns before it needs a logger.
  it('reading a field that init sets before init is an error; logEvent before init does nothing', () => {
    const kestrum = new Kestrum();
    expect(() => kestrum.device).toThrow(/before Kestrum.init/);
    expect(() => kestrum.logEvent(KestrumEvent.success('early'))).not.toThrow();
    expect(kestrum.isNotificationGranted).toBe(false);
  });
});

describe('sessions and lifecycle', () => {
  // The limit itself counts as a new session: 299,999 ms away keeps the id, and 300,000 ms, five
  // minutes, changes it.
  it.each([
    [299_999, false],
    [300_000, true],
  ])('a resume %i ms after the pause changes the session: %s', async (away, changes) => {
    const { kestrum, runtime } = await started();
    const first = kestrum.sessionId;
    kestrum.onAppLifecycleStateChange('paused');
    runtime.clock.now += away;
    kestrum.onAppLifecycleStateChange('resumed');
    expect(kestrum.sessionId !== first).toBe(changes);
    // The pause sends its window at once (the page may be closed next); the resume opens one.
    const uploads = runtime.handler.requests.filter((r) => r.path === '/log/android');
    const closing = JSON.parse(uploads.at(-1)!.body) as { event_logs: { event_name: string }[] };
    expect(closing.event_logs.map((e) => e.event_name).at(-1)).toBe('app_background');
    // The pause emptied the queue after logging app_background, so the resume's own event is the
    // only one waiting.
    expect(eventNames(kestrum)).toEqual(['app_foreground']);
  });

  it('a resume without an earlier pause keeps the session', async () => {
    const { kestrum, runtime } = await started();
    const first = kestrum.sessionId;
    // An hour passes, but no pause saved a background time, so there is no absence to measure.
    runtime.clock.now += 3_600_000;
    kestrum.onAppLifecycleStateChange('resumed');
    expect(kestrum.sessionId).toBe(first);
  });

  it('an inactive state only refreshes the clock', async () => {
    const { kestrum, runtime } = await started();
    // The spy still calls the real method, so the clock request also shows up in steps.
    const refresh = vi.spyOn(NTPService, 'updateOffset');
    const events = kestrum.pendingEvents.length;
    const steps = runtime.steps.length;
    kestrum.onAppLifecycleStateChange('inactive');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(kestrum.pendingEvents.length).toBe(events);
    expect(runtime.steps.slice(steps)).toEqual(['GET /time']);
  });
});

describe('first open and retention', () => {
  it('a first start logs first_open and no retention; a start after midnight logs day 1', async () => {
    const store = freshBoxStore();
    // Months count from zero, so this is 30 March at 23:50 local time. The next start is only 20
    // minutes later, yet it is day 1, because retention follows calendar days and not spans of 24
    // hours.
    const firstOpen = new Date(2024, 2, 30, 23, 50).getTime();
    const first = await started({ boxStore: store, startAt: firstOpen });
    expect(eventNames(first.kestrum)).toContain('first_open');
    expect(eventNames(first.kestrum)).not.toContain('retention');
    expect(first.kestrum.hive.firstOpenTime?.getTime()).toBe(firstOpen);

    const next = await started({
      boxStore: store,
      startAt: new Date(2024, 2, 31, 0, 10).getTime(),
    });
    const names = eventNames(next.kestrum);
    expect(names).not.toContain('first_open');
    expect(names).toContain('d1_retention');
    const retention = next.kestrum.pendingEvents.find((e) => e.event_name === 'retention');
    expect(retention?.properties).toEqual([{ key: 'day', value: { int_value: 1 } }]);
    // The second start must not overwrite the stored first-open time, since later days are counted
    // from it.
    expect(next.kestrum.hive.firstOpenTime?.getTime()).toBe(firstOpen);
  });

  it('day 5 without starts on days 1 to 3 logs only retention', async () => {
    const store = freshBoxStore();
    await started({ boxStore: store, startAt: new Date(2024, 0, 1, 9).getTime() });
    const later = await started({ boxStore: store, startAt: new Date(2024, 0, 6, 9).getTime() });
    const names = eventNames(later.kestrum);
    // Day-specific names such as d1_retention begin with "d", so an empty result means that none
    // was logged; 1 to 6 January still gives day 5 in the general event.
    expect(names.filter((n) => String(n).startsWith('d'))).toEqual([]);
    const retention = later.kestrum.pendingEvents.find((e) => e.event_name === 'retention');
    expect(retention?.properties).toEqual([{ key: 'day', value: { int_value: 5 } }]);
  });
});

describe('event listeners', () => {
  it("hear each logged event with its origin, before init too, not the SDK's own, until unsubscribed", async () => {
    // Built by hand instead of through started, because the listener has to be attached before
    // init runs.
    const kestrum = new Kestrum();
    const heard: [string, string | undefined][] = [];
    const stop = kestrum.addEventListener((event, origin) => heard.push([event.eventName, origin]));
    kestrum.logEvent(KestrumEvent.success('early'));
    const runtime = fakeRuntime({ kestrum: () => kestrum });
    await kestrum.init(testAppConfig(), runtime);
    kestrum.logEvent(KestrumEvent.success('later'), 'chat_page');
    stop();
    kestrum.logEvent(KestrumEvent.success('unheard'));
    // Init logged many events of its own in between, but those bypass the listeners.
    expect(heard).toEqual([
      ['early', undefined],
      ['later', 'chat_page'],
    ]);
    expect(eventNames(kestrum)).toContain('unheard');
  });

  it('a listener that throws neither stops the event nor the other listeners', async () => {
    const { kestrum } = await started();
    const heard: string[] = [];
    // The faulty listener is added first, and a Set is walked in insertion order, so the second
    // one hears the event only if each call is caught separately.
    kestrum.addEventListener(() => {
      throw new Error('listener fault');
    });
    kestrum.addEventListener((event) => heard.push(event.eventName));
    expect(() => kestrum.logEvent(KestrumEvent.success('tap'))).not.toThrow();
    expect(heard).toEqual(['tap']);
    expect(eventNames(kestrum)).toContain('tap');
  });
});
