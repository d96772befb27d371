import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_API_KEY, DEV_PASSPHRASE } from '../../fixtures/devKeys';
import { useJourneys } from '../harness/journeys';
import { startSdkServiceServer, type SdkServiceServer } from '../harness/sdkServiceServer';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { screensOf } from './steps';

type EventMap = { event_name: string; event_time: number; session_id: string };

const LOG = '/log/android';
const eventsOf = (request: { body: string }) =>
  (JSON.parse(request.body) as { event_logs: EventMap[] }).event_logs;

/**
 * The SDK's uploads as the maker's service receives them: a production build whose gateway is a
 * server of the test's own (the embedded service lives in the page and goes with it).
 */
describe('the SDK queue', () => {
  const openJourney = useJourneys();
  let server: SdkServiceServer | undefined;
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    server = await startSdkServiceServer({
      apiKey: DEV_API_KEY,
      passphrase: DEV_PASSPHRASE,
      remoteConfig: { source: 'remote', in_maintenance: 'false' },
    });
    build = await serveProductionBuild({
      VITE_KESTRUM_GATEWAY_URL: server.url,
      VITE_KESTRUM_API_KEY: DEV_API_KEY,
      VITE_KESTRUM_PASSPHRASE: DEV_PASSPHRASE,
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
    await server?.close();
  });

  const received = () =>
    server!.requests.filter((r) => r.path === LOG && r.status === 200).flatMap(eventsOf);

  it('loses nothing on a reload and sends the offline queue as soon as the phone is back online', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const { onboarding } = screensOf(page);

    await onboarding.launch();
    expect(await onboarding.waitForStartToEnd()).toBe('/onboarding');
    await expect.poll(() => received().some((e) => e.event_name === 'app_start')).toBe(true);
    const firstSession = received().find((e) => e.event_name === 'app_start')!.session_id;

    // A reload closes the page inside the one-second window of its last events.
    await onboarding.reload();
    await onboarding.waitForStartToEnd();
    await expect
      .poll(() =>
        received()
          .filter((e) => e.session_id === firstSession)
          .map((e) => e.event_name),
      )
      .toContain('app_detached');

    // Offline, a tap's events fail to go and wait in the queue; the app then keeps still.
    await onboarding.waitForMainButton();
    await expect
      .poll(() => server!.requests.filter((r) => r.path === LOG).length)
      .toBeGreaterThan(0);
    await page.waitForTimeout(1_500);
    await onboarding.setOnline(false);
    const offlineFrom = Date.now();
    await onboarding.tapMainButton();
    await page.waitForTimeout(2_000);
    const before = server!.requests.length;
    await onboarding.setOnline(true);

    // The first upload after the network returns is the queue, not a later live batch.
    const until = Date.now() + 5_000;
    while (server!.requests.slice(before).every((r) => r.path !== LOG) && Date.now() < until) {
      await page.waitForTimeout(50);
    }
    const first = server!.requests.slice(before).find((r) => r.path === LOG);
    expect(first, 'an upload came within 5 s of the network').toBeDefined();
    const times = eventsOf(first!).map((e) => e.event_time);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(offlineFrom - 1_000);
    expect(Math.max(...times)).toBeLessThan(offlineFrom + 2_000);

    expect(pageErrors).toEqual([]);
  });
});
