/*
 * Builds a fake runtime for SDK tests: device, push, analytics and attribution ports with fixed
 * answers, and a transport that ends in an in-process handler. Most port calls, each request sent
 * and each box opened add a line to one shared `steps` array, so a test can check order across
 * ports. One mutable clock object feeds both the NTP service and the handler. `recordEvents` adds
 * logger events to the same timeline when it is given that array.
 */
import { vi } from 'vitest';
import type { Kestrum } from '../../../src/kestrum/Kestrum';
import {
  KestrumConsoleLogs,
  ProductionEnvironment,
  type KestrumAppConfig,
} from '../../../src/kestrum/KestrumAppConfig';
import type { KestrumRuntime } from '../../../src/kestrum/KestrumRuntime';
import type { KestrumTransport } from '../../../src/kestrum/ports/KestrumTransport';
import type { PermissionState } from '../../../src/kestrum/ports/PushPort';
import { BoxStore } from '../../../src/kestrum/services/boxStore';
import { EventLogger } from '../../../src/kestrum/services/EventLogger';
import { NTPService } from '../../../src/kestrum/services/NTPService';
import { inProcessTransport, LOCAL_ENDPOINTS } from '../../../src/local/sdk_service/localTransport';
import { SdkServiceHandler } from '../../../src/local/sdk_service/SdkServiceHandler';
import { DEV_API_KEY, DEV_PASSPHRASE } from '../../fixtures/devKeys';

let storeCount = 0;

export function freshBoxStore(): BoxStore {
  storeCount += 1;
  // The counter tells apart the stores made here, and the random part those made by another load
  // of this module, so boxes from one test don't turn up in the next.
  return new BoxStore(`kestrum-test-${storeCount}-${Math.random()}`);
}

/**
 * Overrides are merged at the top level only: passing `defaultConfig: { a: 1 }` drops `greeting`
 * rather than adding to it.
 */
export function testAppConfig(overrides: Partial<KestrumAppConfig> = {}): KestrumAppConfig {
  return {
    facebookAppId: '1234567890123456',
    sessionTimeoutMinutes: 5,
    apiConfig: { apiKey: DEV_API_KEY, passphrase: DEV_PASSPHRASE },
    environment: ProductionEnvironment.release,
    consoleLogs: KestrumConsoleLogs.disabled,
    adjustConfig: { appToken: 'abcdefghijkl' },
    defaultConfig: { greeting: 'default' },
    onConfigFetched: () => undefined,
    notificationConfig: {
      onInitialMessage: () => undefined,
      onMessage: () => undefined,
      onMessageOpenedApp: () => undefined,
    },
    ...overrides,
  };
}

export interface FakeRuntime extends KestrumRuntime {
  /**
   * The same array the fakes push to. Empty it with `steps.length = 0`; assigning a new array here
   * would leave the fakes writing to the old one.
   */
  steps: string[];
  handler: SdkServiceHandler;
  /** The device clock the SDK reads (ms); tests move it. */
  clock: { now: number };
  /**
   * Looked up again on each `push.readPermission()`, so a test can swap `read` after the runtime
   * is built. A replacement appears in the timeline only if it pushes its own step.
   */
  permission: { read: () => Promise<PermissionState> };
}

/**
 * Fake ports that write every call into one timeline; the SDK service is the embedded handler
 * in-process, on the same fake clock so the offset stays 0.
 */
export function fakeRuntime(
  options: { boxStore?: BoxStore; startAt?: number; kestrum?: () => Kestrum } = {},
): FakeRuntime {
  const steps: string[] = [];
  const clock = { now: options.startAt ?? new Date(2024, 4, 10, 12, 0).getTime() };
  NTPService.resetForTests(() => clock.now);
  // The name is pushed before the promise is returned, so the timeline holds the order of calls,
  // not of completions.
  const step = <T>(name: string, value: T): Promise<T> => {
    steps.push(name);
    // `kestrum` is called at each step, so it may return an instance created after this runtime,
    // but it must return one by the first step.
    if (options.kestrum?.().isInitialized) steps.push('!initialized too early');
    return Promise.resolve(value);
  };
  const handler = new SdkServiceHandler({
    apiKey: DEV_API_KEY,
    passphrase: DEV_PASSPHRASE,
    remoteConfig: { greeting: 'remote' },
    now: () => clock.now,
  });
  const inner = inProcessTransport(handler);
  const transport: KestrumTransport = {
    send(request) {
      // Noted before sending, so a request that fails still leaves its step. Host and query are
      // left out: a POST to `/a/b?x=1` reads `POST /a/b`.
      steps.push(`${request.method} ${new URL(request.url).pathname}`);
      return inner.send(request);
    },
  };
  const store = options.boxStore ?? freshBoxStore();
  vi.spyOn(store, 'openBox').mockImplementation((name) => {
    steps.push(`box ${name}`);
    // Goes through the prototype because `store.openBox` is now the spy, and calling that would
    // recurse without end.
    return BoxStore.prototype.openBox.call(store, name);
  });
  const permission = { read: () => step<PermissionState>('push.readPermission', 'denied') };
  return {
    steps,
    handler,
    clock,
    permission,
    devicePlatform: {
      installSource: () => step('device.installSource', undefined),
      hardware: () =>
        step('device.hardware', {
          model: 'Pixel 8',
          brand: 'Google',
          osVersion: '14',
          buildId: 'AP1A',
          isPhysicalDevice: true,
        }),
      packageInfo: () =>
        step('device.packageInfo', {
          appId: 'com.brimla.chat',
          appName: 'Brimla',
          version: '1.2.3',
        }),
      currentLocale: () => step('device.currentLocale', 'iw-IL'),
      preferredLocales: () => step('device.preferredLocales', ['iw-IL', 'en-US']),
      deviceId: () => step('device.deviceId', 'device-123'),
    },
    boxStore: store,
    analytics: {
      setUserId: () => step('analytics.setUserId', undefined),
      setCollectionEnabled: () => step('analytics.setCollectionEnabled', undefined),
      logEvent: () => Promise.resolve(),
      // Rejects where the other ports resolve, so a caller goes down its failure path.
      appInstanceId: () => Promise.reject(new Error('none')),
    },
    push: {
      readPermission: () => permission.read(),
      requestPermission: () => step<PermissionState>('push.requestPermission', 'denied'),
      openNotificationSettings: () => step('push.openSettings', undefined),
      connect: () => void step('push.connect', undefined),
    },
    attribution: {
      start: () => step('attribution.start', undefined),
      attributionAdid: () => Promise.resolve(undefined),
      adid: () => Promise.resolve(undefined),
      advertisingId: () => Promise.resolve(undefined),
      trackEvent: (token) => void step(`attribution.track ${token}`, undefined),
      onResume: () => void step('attribution.resume', undefined),
      onPause: () => void step('attribution.pause', undefined),
    },
    transport,
    endpoints: LOCAL_ENDPOINTS,
    islPrivateKeyPem: '',
    legacyUserId: () => step('secureStorage.userId', undefined),
  };
}

/** Writes every event the SDK hands to its logger into the timeline as "event <name>". */
const originalLogEvent = EventLogger.prototype.logEvent;

/**
 * The spy sits on the prototype and so catches loggers created before or after this call. It lasts
 * until mocks are restored, so each test that needs events calls this again.
 */
export function recordEvents(steps: string[]): void {
  const original = originalLogEvent;
  vi.spyOn(EventLogger.prototype, 'logEvent').mockImplementation(function (this: EventLogger, e) {
    steps.push(`event ${e.eventName}`);
    // The event still takes its normal way. The method was captured at module load, so a second
    // `recordEvents` doesn't run through the first spy.
    original.call(this, e);
  });
}
