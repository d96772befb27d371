/*
 * Checks the SDK services where they meet the network, the analytics platform and stored state.
 * The queue, fan-out and configuration tests give a service a `KestrumApi` over a transport with a
 * scripted answer, then read what was sent, which events were logged and what the hive kept. The
 * user data test sends through an in-process handler built with the same credentials, so
 * signatures are checked too. Tests that need stored state get a hive from `hiveOn` and pass it to
 * several calls when the point is what an earlier call left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEV_API_KEY,
  DEV_ISL_PRIVATE_KEY_PEM,
  DEV_ISL_PUBLIC_KEY_PEM,
  DEV_PASSPHRASE,
} from '../../../tests/fixtures/devKeys';
import { freshBoxStore } from '../../../tests/unit/kestrum/fakeRuntime';
import { encryptIslText, SdkServiceHandler } from '../../local/sdk_service/SdkServiceHandler';
import { inProcessTransport, LOCAL_ENDPOINTS } from '../../local/sdk_service/localTransport';
import { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import type { KestrumResponse, KestrumTransport } from '../ports/KestrumTransport';
import { fetchConfig, type ConfigFetchContext } from './ConfigService';
import { EventLogger } from './EventLogger';
import { decryptIslText, initISL } from './ISLService';
import { KestrumApi } from './KestrumApi';
import { KestrumHiveService } from './KestrumHiveService';
import { NotificationService } from './NotificationService';
import { setUserData, type UserDataContext } from './UserDataService';

/**
 * Shared by the client and the embedded handler: a handler built with other values would refuse
 * the client's key or signature.
 */
const credentials = { apiKey: DEV_API_KEY, passphrase: DEV_PASSPHRASE };

function apiOn(transport: KestrumTransport): KestrumApi {
  return new KestrumApi(transport, LOCAL_ENDPOINTS, credentials, () => false, false);
}

/**
 * Awaits `init` before handing the hive out, so a test can read and write it straight away.
 */
async function hiveOn(): Promise<KestrumHiveService> {
  const hive = new KestrumHiveService({ d: 1 }, freshBoxStore());
  await hive.init();
  return hive;
}

/**
 * Gives strings such as `config_result:0`, so one array comparison covers the names, the outcomes
 * and the order of events.
 */
const names = (events: KestrumEvent[]) => events.map((e) => `${e.eventName}:${e.result}`);

describe('offline queue flush', () => {
  // Queues `a` and `b`, flushes once with the given answer and returns the names sent and the
  // names still queued. The transport queues `late` before it answers, so each case also shows
  // what the flush does to an event that was not part of its batch.
  async function flushAnswered(answer: () => Promise<KestrumResponse>) {
    const hive = await hiveOn();
    hive.addWaitingEvents([{ event_name: 'a' }, { event_name: 'b' }]);
    let sent: string[] = [];
    const transport: KestrumTransport = {
      send: async (request) => {
        // Each send overwrites `sent`, so a second request within the same flush would replace
        // `['a', 'b']` and fail the status cases.
        sent = (
          JSON.parse(request.body!) as { event_logs: { event_name: string }[] }
        ).event_logs.map((e) => e.event_name);
        // An event queued while the flush is in flight.
        hive.addWaitingEvents([{ event_name: 'late' }]);
        return answer();
      },
    };
    const logger = new EventLogger(
      {
        appId: 'app',
        appVersion: '1',
        userId: () => 'u',
        sessionId: () => 's',
        analyticsEnabled: false,
        nowMs: () => 1,
        trackAttribution: () => undefined,
      },
      apiOn(transport),
      hive,
      {
        setUserId: vi.fn(),
        setCollectionEnabled: vi.fn(),
        logEvent: vi.fn(),
        appInstanceId: vi.fn(),
      },
    );
    await logger.sendWaitingEvents();
    return { sent, left: hive.getWaitingEvents().map((e) => e.event_name) };
  }

  // 200 and 400 both end the batch, and `late` surviving shows that just the sent events are
  // removed rather than the whole queue cleared. The other statuses leave the batch in place,
  // ahead of `late`, so a later flush would send in the order the events were logged.
  it.each([
    ['200 takes them', 200, ['late']],
    ['400 drops them for good', 400, ['late']],
    ['408 keeps them', 408, ['a', 'b', 'late']],
    ['429 keeps them', 429, ['a', 'b', 'late']],
    ['500 keeps them', 500, ['a', 'b', 'late']],
    ['503 keeps them', 503, ['a', 'b', 'late']],
  ])('%s', async (_name, status, left) => {
    const result = await flushAnswered(() => Promise.resolve({ status, body: '' }));
    expect(result.sent).toEqual(['a', 'b']);
    expect(result.left).toEqual(left);
  });

  // `flushAnswered` awaits the flush without a catch, so this also requires `sendWaitingEvents` to
  // resolve when the transport rejects.
  it('a network error keeps them in order', async () => {
    const result = await flushAnswered(() => Promise.reject(new Error('offline')));
    expect(result.left).toEqual(['a', 'b', 'late']);
  });
});

describe('fan-out', () => {
  it('never sends reserved names to the analytics platform and tracks tokens once', async () => {
    const hive = await hiveOn();
    const analytics = {
      setUserId: vi.fn(),
      setCollectionEnabled: vi.fn(),
      logEvent: vi.fn(() => Promise.resolve()),
      appInstanceId: vi.fn(),
    };
    // Collects attribution tokens. Of the three events below just `first_open` carries one, so a
    // single entry means that it was tracked once and that the events without a token were passed
    // over.
    const tracked: string[] = [];
    const logger = new EventLogger(
      {
        appId: 'app',
        appVersion: '1',
        userId: () => 'u',
        sessionId: () => 's',
        analyticsEnabled: true,
        nowMs: () => 1,
        trackAttribution: (t) => tracked.push(t),
      },
      apiOn({ send: () => Promise.resolve({ status: 200, body: '' }) }),
      hive,
      analytics,
    );
    // None of the `logEvent` calls is awaited, and the checks follow directly. Handing an event to
    // analytics, tracking its token and queueing it must therefore happen before `logEvent`
    // returns.
    logger.logEvent(
      new KestrumEvent({ result: 'success', eventName: 'first_open', adjustEventToken: 'tok1' }),
    );
    logger.logEvent(KestrumEvent.success('app_background'));
    logger.logEvent(
      KestrumEvent.success('app_foreground', {
        properties: [KestrumEventProperty.double('x', 1.5)],
      }),
    );
    // `first_open` and `app_background` are held back from analytics. The property of
    // `app_foreground` arrives as a plain name and number, `{ x: 1.5 }`, unlike its typed form in
    // the queue below.
    expect(analytics.logEvent.mock.calls).toEqual([['app_foreground', { x: 1.5 }]]);
    expect(tracked).toEqual(['tok1']);
    // Being held back from analytics does not keep an event out of the queue: all three are there,
    // in the order they were logged.
    expect(logger.pendingEvents.map((e) => e.event_name)).toEqual([
      'first_open',
      'app_background',
      'app_foreground',
    ]);
    // The token is given as `adjustEventToken` but travels in the queued event as
    // `adjust_event_id`.
    expect(logger.pendingEvents[0]!.adjust_event_id).toBe('tok1');
    expect(logger.pendingEvents[2]!.properties).toEqual([
      { key: 'x', value: { float_value: 1.5 } },
    ]);
  });
});

describe('configuration fetch', () => {
  // Events and fetched payloads go into the caller's arrays, which the test reads after the fetch.
  // The user id holds a space and an ampersand, so the request address is right just when query
  // values are encoded.
  function context(events: KestrumEvent[], fetched: unknown[]): ConfigFetchContext {
    return {
      appId: 'com.brimla.chat',
      userId: 'u 1&x',
      appVersion: '1.0.0',
      language: 'en',
      country: 'US',
      logEvent: (e) => events.push(e),
      onConfigFetched: (p) => fetched.push(p),
    };
  }

  // All three answers have status 200, so the outcome depends on the body alone. A null payload
  // counts as a failed result without an error property, while a payload of the wrong shape or
  // unreadable JSON adds `error`.
  it.each([
    ['no payload', '{"payload":null}', []],
    ['a list payload', '{"payload":[1]}', ['error']],
    ['a body that is not JSON', 'oops', ['error']],
  ])('%s logs config_result 0 and stores nothing', async (_name, body, props) => {
    const hive = await hiveOn();
    const events: KestrumEvent[] = [];
    const fetched: unknown[] = [];
    await fetchConfig(
      context(events, fetched),
      apiOn({ send: () => Promise.resolve({ status: 200, body }) }),
      hive,
    );
    expect(names(events)).toEqual(['config_request:1', 'config_result:0']);
    // The fallback turns an event without properties into an empty list, which is what the null
    // payload row expects.
    expect(events[1]!.properties?.map((p) => p.key) ?? []).toEqual(props);
    expect(hive.isConfigCachedBefore).toBe(false);
    expect(fetched).toEqual([]);
  });

  it('hands the payload over before storing it, with percent-encoded query values', async () => {
    const hive = await hiveOn();
    const urls: string[] = [];
    const fetched: unknown[] = [];
    const events: KestrumEvent[] = [];
    const ctx = context(events, fetched);
    // Runs its check at the moment of the handover, which a check after the fetch could not do. If
    // the check throws, the push is skipped, so the later look at `fetched` fails even where the
    // caller swallows the error.
    ctx.onConfigFetched = (p) => {
      expect(hive.isConfigCachedBefore).toBe(false);
      fetched.push(p);
    };
    const transport: KestrumTransport = {
      send: (r) => {
        urls.push(r.url);
        // `other` sits beside `payload` and must turn up neither in the handover nor in the stored
        // configuration.
        return Promise.resolve({ status: 200, body: '{"payload":{"k":"v"},"other":1}' });
      },
    };
    await fetchConfig(ctx, apiOn(transport), hive);
    // `u 1&x` becomes `u%201%26x`. Left as it is, the ampersand would end the `uid` value and
    // start a new parameter named `x`.
    expect(urls[0]).toBe(
      'http://config.local/android?aid=com.brimla.chat&uid=u%201%26x&version=1.0.0&language=en&country=US',
    );
    expect(fetched).toEqual([{ k: 'v' }]);
    expect(hive.configResponse).toEqual({ k: 'v' });
    expect(names(events)).toEqual(['config_request:1', 'config_result:1']);
  });

  it('a non-200 answer logs its code and body', async () => {
    const hive = await hiveOn();
    const events: KestrumEvent[] = [];
    await fetchConfig(
      context(events, []),
      apiOn({ send: () => Promise.resolve({ status: 502, body: 'bad gateway' }) }),
      hive,
    );
    // Index 1 is the result event, since the request event is logged first. The code is kept as an
    // integer property and the body as text.
    expect(events[1]!.properties).toEqual([
      KestrumEventProperty.int('code', 502),
      KestrumEventProperty.string('error', 'bad gateway'),
    ]);
  });
});

describe('user data', () => {
  // Overrides are spread last, so a test can change one field and leave the rest equal to an
  // earlier report, which is what the repeat check needs.
  function userContext(
    events: KestrumEvent[],
    overrides: Partial<UserDataContext> = {},
  ): UserDataContext {
    return {
      appId: 'com.brimla.chat',
      appVersion: '1.0.0',
      userId: 'u1',
      vendorId: 'v1',
      operatingSystemVersion: '14',
      languages: ['en'],
      brandName: 'Google',
      hardwareOsInfo: 'Pixel',
      deviceRegion: undefined,
      deviceToken: '',
      isSdkStaging: false,
      adjustId: undefined,
      advertisingId: undefined,
      // A fixed instant, so two reports from the same context cannot differ by the clock.
      now: () => new Date(1_700_000_000_000),
      logEvent: (e) => events.push(e),
      fetchConfig: () => Promise.resolve(),
      ...overrides,
    };
  }

  // Four calls give three requests. The first is sent, the second has the same data and is
  // skipped, the third is sent for its new token `t2`, and the fourth is sent with the empty token
  // again.
  it('sends a signed initial report, skips a repeat and sends a changed one', async () => {
    const hive = await hiveOn();
    const handler = new SdkServiceHandler({ ...credentials, remoteConfig: {} });
    const api = apiOn(inProcessTransport(handler));
    const analytics = {
      setUserId: vi.fn(),
      setCollectionEnabled: vi.fn(),
      logEvent: vi.fn(),
      // Rejects on each call, so the reports must go out even when no analytics instance id can be
      // had.
      appInstanceId: () => Promise.reject(new Error('none')),
    };
    const events: KestrumEvent[] = [];
    await setUserData(userContext(events), api, hive, analytics, { isInitial: true });
    await setUserData(userContext(events), api, hive, analytics);
    await setUserData(userContext(events, { deviceToken: 't2' }), api, hive, analytics);
    await setUserData(userContext(events), api, hive, analytics, { isInitial: true });
    const sent = handler.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(sent.map((b) => b.device_token)).toEqual(['', 't2', '']);
    expect(handler.requests.every((r) => r.signatureValid)).toBe(true);
    // Fields that are undefined in the context are left out of the body altogether, not sent as
    // null.
    expect(Object.keys(sent[0]!)).not.toContain('device_region');
    expect(Object.keys(sent[0]!)).not.toContain('adjust_id');
    expect(sent[0]!.language).toEqual(['en']);
    // Three pairs for four calls: the skipped repeat logs neither a request nor a result.
    expect(names(events)).toEqual([
      'user_data_request:1',
      'user_data_result:1',
      'user_data_request:1',
      'user_data_result:1',
      'user_data_request:1',
      'user_data_result:1',
    ]);
  });
});

describe('text overrides', () => {
  it('decrypts several blocks joined before UTF-8 decoding', async () => {
    // Long enough for three blocks, with multi-byte characters across block edges.
    const text = JSON.stringify({ k: 'ü€😀'.repeat(40) });
    // `ü€😀` takes 2 + 3 + 4 = 9 bytes in UTF-8, so 40 repeats and the 8 bytes of JSON around them
    // make 368 bytes to encrypt.
    const cipher = await encryptIslText(text, DEV_ISL_PUBLIC_KEY_PEM);
    // `atob` gives one character for each byte, so this length counts cipher bytes, not base64
    // characters.
    expect(atob(cipher).length).toBeGreaterThan(256);
    // A character cut in two by a block edge would come out as replacement characters if each
    // block were decoded alone, and the texts would differ.
    expect(await decryptIslText(cipher, DEV_ISL_PRIVATE_KEY_PEM)).toBe(text);
  });

  it('stores overrides as text and keeps the earlier ones when a refresh fails', async () => {
    const hive = await hiveOn();
    const isl_keys = await encryptIslText('{"today":"Heute","n":5}', DEV_ISL_PUBLIC_KEY_PEM);
    await initISL({ isl_keys }, DEV_ISL_PRIVATE_KEY_PEM, hive);
    // The number 5 is stored as the text `5`, so readers of the overrides get strings whatever the
    // JSON held.
    expect(hive.islKeys).toEqual({ today: 'Heute', n: '5' });
    // Neither a configuration without `isl_keys` nor one whose value `encryptIslText` did not make
    // may clear the stored texts. Both calls are awaited without a catch, so they must resolve as
    // well.
    await initISL({}, DEV_ISL_PRIVATE_KEY_PEM, hive);
    await initISL({ isl_keys: 'bm90IGEgY2lwaGVy' }, DEV_ISL_PRIVATE_KEY_PEM, hive);
    expect(hive.islKeys).toEqual({ today: 'Heute', n: '5' });
  });
});

describe('push messages', () => {
  // Builds the service with callbacks that record into arrays: `handled` shows which message
  // callback ran, `clicks` the reported id and experiment type, and `events` what was logged.
  async function service() {
    const hive = await hiveOn();
    const events: KestrumEvent[] = [];
    const clicks: [string, string | undefined][] = [];
    const handled: string[] = [];
    const openSettings = vi.fn(() => Promise.resolve());
    const push = new NotificationService(
      {
        onInitialMessage: () => handled.push('initial'),
        onMessage: () => handled.push('message'),
        onMessageOpenedApp: () => handled.push('opened'),
      },
      {
        // Reading and requesting give different answers, so a logged `PermissionStatus.denied` has
        // to come from the request.
        readPermission: () => Promise.resolve('granted'),
        requestPermission: () => Promise.resolve('denied'),
        openNotificationSettings: openSettings,
        connect: () => undefined,
      },
      hive,
      {
        logEvent: (e) => events.push(e),
        setUserData: () => Promise.resolve(),
        logNotificationClick: (id, ab) => {
          clicks.push([id, ab]);
          return Promise.resolve();
        },
      },
    );
    return { push, events, clicks, handled, hive, openSettings };
  }

  const keys = (e: KestrumEvent) => e.properties?.map((p) => p.key);

  it('a tapped campaign message reports the click with its experiment type', async () => {
    const { push, events, clicks, handled } = await service();
    await push.onMessageOpenedApp({ data: { 'config-message-id': 'm1', ab_type: 'B' } });
    expect(clicks).toEqual([['m1', 'B']]);
    // The list is compared in order, so moving a property in the logged event fails here even when
    // its value is unchanged.
    expect(keys(events[0]!)).toEqual(['event_source', 'push_id', 'ab_type', 'data', 'handler']);
    expect(handled).toEqual(['opened']);
  });

  it('a tap without a campaign id reports nothing and has no push_id', async () => {
    const { push, events, clicks } = await service();
    await push.onInitialMessage({ data: { prompt: 'hi' } });
    expect(clicks).toEqual([]);
    // `ab_type` is missing as well as `push_id`: values the message lacks add no property to the
    // event.
    expect(keys(events[0]!)).toEqual(['event_source', 'data', 'handler']);
  });

  it('a foreground message is only logged as received', async () => {
    const { push, events, clicks } = await service();
    // Not awaited, so the event has to be logged before `onMessage` returns.
    push.onMessage({ data: { 'config-message-id': 'm2' } });
    expect(events.map((e) => e.eventName)).toEqual(['notification_received']);
    expect(clicks).toEqual([]);
  });

  it('a refused second request opens settings without storing or reporting', async () => {
    const { push, events, hive, openSettings } = await service();
    await push.requestNotificationPermission();
    // The first refusal is recorded as asked but not granted, and settings stay closed. That
    // record is what sets the second request apart, as the permission answers are the same both
    // times.
    expect(hive.notificationPermissionRequested).toBe(true);
    expect(hive.notificationPermissionGranted).toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
    await push.requestNotificationPermission();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Each request logs its own event, with the status as its first property, including the one
    // that opened settings.
    expect(events.map((e) => e.properties?.[0]?.stringValue)).toEqual([
      'PermissionStatus.denied',
      'PermissionStatus.denied',
    ]);
  });
});

describe('embedded SDK service', () => {
  it('answers 401 to a wrong signature or key', async () => {
    const handler = new SdkServiceHandler({ ...credentials, remoteConfig: {} });
    const base = { method: 'POST', path: '/log/android', query: {}, body: '{"event_logs":[]}' };
    // Sends the right key with a made-up signature, while the next request has the wrong key too.
    // Both get the same 401, so the status does not tell which part was refused.
    const bad = await handler.handle({
      ...base,
      headers: { authorization: DEV_API_KEY, rs: '0'.repeat(64), ts: '1' },
    });
    const wrongKey = await handler.handle({
      ...base,
      headers: { authorization: 'x', rs: 'y', ts: '1' },
    });
    expect([bad.status, wrongKey.status]).toEqual([401, 401]);
    // Browsers send a preflight without the credentials of the real request, so it has to be
    // answered before any key or signature check.
    const preflight = await handler.handle({ ...base, method: 'OPTIONS', headers: {} });
    expect(preflight.status).toBe(204);
    // A browser blocks a cross-origin request that carries a custom header such as `rs` unless the
    // preflight answer lists it.
    expect(preflight.headers['Access-Control-Allow-Headers']).toContain('rs');
  });
});
