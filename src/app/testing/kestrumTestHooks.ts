/*
 * Gives browser tests a handle for starting the Kestrum SDK, feeding it events and push messages,
 * and reading back what it did. Start builds the app's configuration with callbacks that append to
 * arrays created once per exposure, then initialises the shared instance on either the default
 * runtime or one aimed at a given service. The remaining helpers act on that same instance and on
 * the box store, so their results reflect whatever earlier calls left there.
 */
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumPushMessage, RemoteConfigPayload } from '../../kestrum/KestrumAppConfig';
import { browserPushPort, createDefaultKestrumRuntime } from '../kestrumRuntime';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { fetchTransport } from '../../kestrum/ports/KestrumTransport';
import { boxStore } from '../../kestrum/services/boxStore';
import { DETAILS_BOX, WAITING_EVENTS_BOX } from '../../kestrum/services/KestrumHiveService';
import { NTPService } from '../../kestrum/services/NTPService';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { appKestrumConfig } from '../kestrumAppConfig';
import { exposeForTests } from './testHooks';

export interface KestrumTestStart {
  /** The SDK service's address; absent for the embedded one. */
  serviceUrl?: string;
  /**
   * This and the two fields below are read only when serviceUrl is given; without it start uses
   * the default runtime unchanged.
   */
  apiKey?: string;
  passphrase?: string;
  islPrivateKeyPem?: string;
  defaultConfig?: RemoteConfigPayload;
}

/** What the browser tests drive the SDK with (the splash does not start it yet). */
export function exposeKestrumForTests(): void {
  // Both arrays are exposed by reference and never cleared here, so they grow across repeated
  // starts and a test must allow for entries from earlier ones.
  const fetchedConfigs: RemoteConfigPayload[] = [];
  const handled: { handler: string; message: KestrumPushMessage }[] = [];
  // Called once per handler name while the configuration is built; the function it returns tags
  // every message with that name, so one list keeps the arrival order across all three handlers.
  const record = (handler: string) => (message: KestrumPushMessage) => {
    handled.push({ handler, message });
  };
  // Copies the box into a plain object with keys turned into strings, so later additions or
  // removals in the box don't show in a result already taken.
  const snapshot = async (name: string): Promise<Record<string, unknown>> => {
    const box = await boxStore.openBox(name);
    return Object.fromEntries(box.keys().map((k) => [String(k), box.get(k)]));
  };
  exposeForTests('kestrum', {
    instance: Kestrum.instance,
    fetchedConfigs,
    handled,
    islLocalize,
    nowMs: () => NTPService.nowMs(),
    async start(options: KestrumTestStart = {}): Promise<number> {
      const config = appKestrumConfig({
        defaultConfig: options.defaultConfig ?? { source: 'defaults' },
        onConfigFetched: (payload) => fetchedConfigs.push(payload),
        notificationConfig: {
          onInitialMessage: record('onInitialMessage'),
          onMessage: record('onMessage'),
          onMessageOpenedApp: record('onMessageOpenedApp'),
        },
      });
      const base = createDefaultKestrumRuntime(config);
      const url = options.serviceUrl;
      // The default runtime is spread first so that only the transport, endpoints and keys are
      // replaced. Production and staging addresses all get the same URL, so whichever one the SDK
      // picks, the request reaches the test's service.
      const runtime = url
        ? {
            ...base,
            transport: fetchTransport,
            endpoints: {
              gatewayUrl: url,
              gatewayStagingUrl: url,
              configUrl: url,
              configStagingUrl: url,
            },
            credentials: { apiKey: options.apiKey ?? '', passphrase: options.passphrase ?? '' },
            islPrivateKeyPem: options.islPrivateKeyPem ?? '',
          }
        : base;
      // Taken after the configuration and runtime are built, so the returned milliseconds cover
      // init alone.
      const startedAt = performance.now();
      await Kestrum.instance.init(config, runtime);
      return performance.now() - startedAt;
    },
    logEvents(count: number, prefix = 'test_event'): void {
      // With count 3 and the default prefix this logs test_event_0, test_event_1 and test_event_2,
      // each carrying its number as index; a count of 0 logs nothing.
      for (let i = 0; i < count; i++) {
        Kestrum.logEvent(
          KestrumEvent.success(`${prefix}_${i}`, {
            properties: [KestrumEventProperty.int('index', i)],
          }),
        );
      }
    },
    logBareEvent(name: string): void {
      Kestrum.logEvent(KestrumEvent.success(name));
    },
    setUserData: () => Kestrum.instance.setUserData(),
    deliverPush: (kind: 'received' | 'initial' | 'opened', data: Record<string, unknown>) =>
      browserPushPort.deliver(kind, { data }),
    details: () => snapshot(DETAILS_BOX),
    // Drops the keys. Object.values lists integer-like keys in ascending order before other
    // strings, so the order need not be that of the box.
    waitingEvents: async (): Promise<unknown[]> =>
      Object.values(await snapshot(WAITING_EVENTS_BOX)),
    flushBoxes: () => boxStore.flush(),
  });
}
