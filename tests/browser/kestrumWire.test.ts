/*
 * Runs the SDK in a browser against a local service that records requests, and checks what is
 * sent, queued, cached and reported. The usual path is to prepare the server and page, start the
 * SDK, wait until its own start events are uploaded, then act and read the recorded uploads.
 * Replies that are to be late or failing must be arranged before the request they are meant for.
 * The session and server live in shared variables so that the cleanup reaches them even when a
 * test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEV_API_KEY,
  DEV_ISL_PRIVATE_KEY_PEM,
  DEV_ISL_PUBLIC_KEY_PEM,
  DEV_PASSPHRASE,
} from '../fixtures/devKeys';
import { openSession, type AppSession } from './harness/browser';
import { startSdkServiceServer, type SdkServiceServer } from './harness/sdkServiceServer';
import { KestrumPage } from './pages/KestrumPage';

type EventMap = Record<string, unknown>;

/**
 * Only for uploads to the log path: the body must be JSON with an event_logs list, and the events
 * keep the order they were sent in.
 */
const eventsOf = (request: { body: string }) =>
  (JSON.parse(request.body) as { event_logs: EventMap[] }).event_logs;
const namesOf = (request: { body: string }) => eventsOf(request).map((e) => e.event_name);

describe('SDK over the wire', () => {
  let session: AppSession | undefined;
  let server: SdkServiceServer | undefined;
  afterEach(async () => {
    // The browser goes first, so the page is not left talking to a closed server.
    await session?.close();
    await server?.close();
    session = server = undefined;
  });

  // Prepares everything but does not start the SDK, so a test can still arrange a reply for the
  // very first request. The text overrides and their public key are passed to the server together,
  // or not at all.
  async function begin(extra: { islKeys?: Record<string, unknown> } = {}) {
    server = await startSdkServiceServer({
      apiKey: DEV_API_KEY,
      passphrase: DEV_PASSPHRASE,
      remoteConfig: { source: 'remote', in_maintenance: 'false' },
      ...(extra.islKeys ? { islKeys: extra.islKeys, islPublicKeyPem: DEV_ISL_PUBLIC_KEY_PEM } : {}),
    });
    session = await openSession();
    const sdk = new KestrumPage(session.page);
    await sdk.open();
    const options = {
      serviceUrl: server.url,
      apiKey: DEV_API_KEY,
      passphrase: DEV_PASSPHRASE,
      islPrivateKeyPem: DEV_ISL_PRIVATE_KEY_PEM,
    };
    return { sdk, server, options };
  }

  /** Waits until the events of init have been uploaded, so later windows hold only the test's. */
  async function settled(s: SdkServiceServer): Promise<void> {
    for (;;) {
      const logs = await s.waitForRequests('/log/android', 1);
      // The whole list is searched each time, because the start events may be spread over several
      // uploads.
      if (logs.some((r) => namesOf(r).includes('kestrum_init_complete'))) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  async function logRequestWith(s: SdkServiceServer, name: string) {
    // Up to 100 tries with 100 ms between them give about ten seconds.
    for (let i = 0; i < 100; i++) {
      const found = s.requests.find(
        (r) => r.path === '/log/android' && r.status !== 0 && namesOf(r).includes(name),
      );
      if (found) return found;
      await new Promise((r) => setTimeout(r, 100));
    }
    // The message lists what did arrive. Names are read for log uploads only, since other bodies
    // need not hold an event list.
    throw new Error(
      `No upload with ${name}: ${JSON.stringify(s.requests.map((r) => [r.path, r.status, r.path === '/log/android' ? namesOf(r) : []]))}`,
    );
  }

  it('uploads ten quick events as one signed batch; a bare event has exactly the wire keys', async () => {
    const { sdk, server, options } = await begin();
    await sdk.start(options);
    await settled(server);
    await sdk.logEvents(10);
    const batch = await logRequestWith(server, 'test_event_0');
    const events = eventsOf(batch);
    // The upload was found by its first name alone; comparing the full list, test_event_0 to
    // test_event_9, proves that all ten travelled together.
    expect(events.map((e) => e.event_name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `test_event_${i}`),
    );
    expect(events[3]!.properties).toEqual([{ key: 'index', value: { int_value: 3 } }]);
    // Headers are text, so the first event's numeric time is turned into a string for the
    // comparison.
    expect(batch.headers.ts).toBe(String(events[0]!.event_time));
    expect(batch.signatureValid).toBe(true);
    expect(batch.status).toBe(200);

    await sdk.logBareEvent('bare_event');
    const bare = eventsOf(await logRequestWith(server, 'bare_event'))[0]!;
    // Parsed keys keep the order of the JSON text, so this fixes their order as well as their
    // names.
    expect(Object.keys(bare)).toEqual([
      'type',
      'app_id',
      'version',
      'result',
      'event_name',
      'event_time',
      'properties',
      'user_id',
      'session_id',
    ]);
    // Only an explicit false fails, so requests without a signature verdict pass.
    expect(server.requests.every((r) => r.signatureValid !== false)).toBe(true);
  });

  it('queues windows while offline and flushes them in order; a 503 on the flush keeps them', async () => {
    const { sdk, server, options } = await begin();
    await sdk.start(options);
    await settled(server);
    await session!.context.setOffline(true);
    await sdk.logEvents(2, 'offline_a');
    // Waiting for the first two before logging more puts the pairs into separate windows. The
    // count is cumulative, hence 4 after the second pair.
    await sdk.waitForWaitingEvents(2);
    await sdk.logEvents(2, 'offline_b');
    await sdk.waitForWaitingEvents(4);
    const queued = ['offline_a_0', 'offline_a_1', 'offline_b_0', 'offline_b_1'];
    // The queue goes as soon as the device is back online; that flush meets a 503.
    const uploads = () => server.requests.filter((r) => r.path === '/log/android');
    const sentBefore = uploads().length;
    // Arranged before the device goes online, because the flush follows at once.
    server.next({ path: '/log/android', status: 503 });
    await session!.context.setOffline(false);
    const afterOnline = await server.waitForRequests('/log/android', sentBefore + 1);
    // The earlier count is the index of the next upload: after 3 uploads the wait is for 4, and
    // the flush is at index 3.
    const flush503 = afterOnline[sentBefore]!;
    expect(namesOf(flush503)).toEqual(queued);
    expect(flush503.status).toBe(503);
    // The failed upload must leave all four events waiting, in their old order.
    expect((await sdk.waitingEvents()).map((e) => e.event_name)).toEqual(queued);

    const before = server.requests.filter((r) => r.path === '/log/android').length;
    await sdk.logEvents(1, 'online_2');
    // Two more uploads are expected: the new event goes out first, and the kept queue follows it.
    const later = await server.waitForRequests('/log/android', before + 2);
    expect(namesOf(later.at(-2)!)).toEqual(['online_2_0']);
    expect(namesOf(later.at(-1)!)).toEqual(queued);
    expect(later.at(-1)!.status).toBe(200);
    // Polled because the queue may be emptied slightly after the server has answered.
    await expect.poll(() => sdk.waitingEvents()).toEqual([]);
  });

  it('fetches, caches and hands over the configuration; a cached start does not wait', async () => {
    const { sdk, server, options } = await begin();
    await sdk.start(options);
    expect(await sdk.fetchedConfigs()).toEqual([{ source: 'remote', in_maintenance: 'false' }]);
    const query = server.requests.find((r) => r.path === '/android')!.query;
    expect(Object.keys(query)).toEqual(['aid', 'uid', 'version', 'language', 'country']);
    // The stored copy is the JSON text itself, which the start after the reload can use.
    expect((await sdk.details()).kestrum_config_response).toBe(
      JSON.stringify({ source: 'remote', in_maintenance: 'false' }),
    );

    await sdk.reload();
    // The reply takes 8 s, so a start that finishes in under 5 s cannot have waited for it.
    server.next({ path: '/android', delayMs: 8000 });
    const took = await sdk.start(options);
    expect(took).toBeLessThan(5000);
    expect((await sdk.configResponse()).source).toBe('remote');
  });

  it('a fetch slower than 5 s logs the timeout and keeps the defaults', async () => {
    const { sdk, server, options } = await begin();
    // One second beyond the 5 s limit, and arranged before the start that sends the request.
    server.next({ path: '/android', delayMs: 6000 });
    await sdk.start(options);
    expect(await sdk.configResponse()).toEqual({ source: 'defaults' });
    expect(await sdk.fetchedConfigs()).toEqual([]);
    const upload = await logRequestWith(server, 'request_timeout');
    const events = eventsOf(upload);
    const timeout = events.find((e) => e.event_name === 'request_timeout')!;
    // The duration is the limit of 5000 ms at which the fetch was given up, not the 6000 ms the
    // server takes.
    expect(timeout.duration).toBe(5000);
    expect(timeout.properties).toEqual([
      { key: 'endpoint', value: { string_value: 'fetch_config' } },
    ]);
    // This event is sought in the same upload, so both must have been sent in one batch.
    const result = events.find((e) => e.event_name === 'config_result')!;
    expect(result.result).toBe('0');
    expect(result.properties).toEqual([
      { key: 'code', value: { int_value: 400 } },
      { key: 'error', value: { string_value: 'Timeout' } },
    ]);
  });

  it('does not send a repeated identical user-data report', async () => {
    const { sdk, server, options } = await begin();
    await sdk.start(options);
    expect(server.requests.filter((r) => r.path === '/user/android')).toHaveLength(1);
    await sdk.setUserData();
    await sdk.setUserData();
    // The start sent the one report; the two calls with unchanged data must add none.
    expect(server.requests.filter((r) => r.path === '/user/android')).toHaveLength(1);
  });

  it('an opened push sends an unsigned click report and logs notification_clicked', async () => {
    const { sdk, server, options } = await begin();
    await sdk.start(options);
    await settled(server);
    const data = { 'config-message-id': 'm1', prompt: 'hello' };
    expect(await sdk.deliverPush('opened', data)).toBe(true);
    const [click] = await server.waitForRequests('/notification/click', 1);
    const userId = (await sdk.identity()).userId;
    // The whole body is compared, so the report carries these three fields and nothing else.
    expect(JSON.parse(click!.body)).toEqual({
      app_id: 'com.brimla.chat',
      user_id: userId,
      message_id: 'm1',
    });
    expect(click!.headers.rs).toBeUndefined();
    expect(click!.headers.authorization).toBeUndefined();
    const clicked = eventsOf(await logRequestWith(server, 'notification_clicked')).find(
      (e) => e.event_name === 'notification_clicked',
    )!;
    // The push data is logged as one string in a "{key: value, key: value}" form without quotes,
    // which is not JSON.
    expect(clicked.properties).toEqual([
      { key: 'event_source', value: { string_value: 'kestrum_sdk' } },
      { key: 'push_id', value: { string_value: 'm1' } },
      { key: 'data', value: { string_value: '{config-message-id: m1, prompt: hello}' } },
      { key: 'handler', value: { string_value: 'onMessageOpenedApp' } },
    ]);
    expect((await sdk.handledPushes()).map((h) => h.handler)).toEqual(['onMessageOpenedApp']);
  });

  it('text overrides from "isl_keys" change what islLocalize returns', async () => {
    const { sdk, options } = await begin({ islKeys: { today: 'Heute, überschrieben' } });
    // Read before the start to show that the override, and not the built-in text, brings the new
    // wording.
    const before = await sdk.localize('today');
    await sdk.start(options);
    expect(before).not.toBe('Heute, überschrieben');
    expect(await sdk.localize('today')).toBe('Heute, überschrieben');
  });
});
