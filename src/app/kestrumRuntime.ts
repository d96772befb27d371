/*
 * Decides which service the SDK talks to and gathers the device ports it runs on.
 * createDefaultKestrumRuntime builds the ports common to both cases, then adds either the network
 * transport with the configured hosts or, through localKestrumRuntime, an in-process handler. In
 * the embedded case the runtime and the handler must share one pair of credentials, so the pair is
 * chosen once and given to both.
 */
import { APP_INFO } from '../constants/appInfo';
import type { KestrumAPIConfig, KestrumAppConfig } from '../kestrum/KestrumAppConfig';
import type { KestrumRuntime } from '../kestrum/KestrumRuntime';
import { kestrumSettings } from '../kestrum/kestrumSettings';
import { noAnalytics } from '../kestrum/ports/AnalyticsPort';
import { noAttribution } from '../kestrum/ports/AttributionPort';
import { BrowserPushPort } from '../kestrum/ports/browserPush';
import { fetchTransport } from '../kestrum/ports/KestrumTransport';
import { boxStore } from '../kestrum/services/boxStore';
import localIslKeys from '../local/sdk_service/islKeys.json';
import { localRemoteConfig } from '../local/sdk_service/localRemoteConfig';
import { inProcessTransport, LOCAL_ENDPOINTS } from '../local/sdk_service/localTransport';
import { SdkServiceHandler } from '../local/sdk_service/SdkServiceHandler';
import { capacitorDeviceFacts } from '../platform/device/deviceFacts';
import { isNativePlatform } from '../platform/device/nativePlatform';
import { capacitorPush } from '../platform/push/capacitorPush';
import { listenForBackOnline } from '../platform/network/network';

/** The browser's push stand-in; tests hand it messages. */
export const browserPushPort = new BrowserPushPort();

/**
 * Returns 20 characters drawn from the 62 letters and digits.
 */
function randomKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  // The remainder maps each byte onto an alphabet index from 0 to 61: byte 65 gives 65 % 62 = 3,
  // the letter "D".
  return [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
}

/** The embedded SDK service in-process, signing with the app's keys or, without them, fresh ones. */
export function localKestrumRuntime(
  base: Omit<KestrumRuntime, 'transport' | 'endpoints'>,
  apiConfig: KestrumAPIConfig,
): KestrumRuntime & { handler: SdkServiceHandler } {
  // Key and passphrase are taken as a pair. If either is empty, both are replaced, so a configured
  // key is never combined with a random passphrase. Random ones differ on each call.
  const credentials =
    apiConfig.apiKey && apiConfig.passphrase
      ? apiConfig
      : { apiKey: randomKey(), passphrase: randomKey() };
  const handler = new SdkServiceHandler({
    ...credentials,
    remoteConfig: localRemoteConfig,
    islKeys: localIslKeys,
    // The embedded service encrypts with the public half of the app's own key.
    ...(base.islPrivateKeyPem ? { islPublicKeyPem: base.islPrivateKeyPem } : {}),
  });
  // The credentials and the handler built from them travel together, so what the SDK signs with
  // matches what the handler was given. The handler is also returned for callers that need to
  // reach it directly.
  return {
    ...base,
    credentials,
    transport: inProcessTransport(handler),
    endpoints: LOCAL_ENDPOINTS,
    handler,
  };
}

/** The device's ports, the maker's service when its hosts are set, else the embedded one. */
export function createDefaultKestrumRuntime(config: KestrumAppConfig): KestrumRuntime {
  const base = {
    devicePlatform: capacitorDeviceFacts({
      webPackage: {
        appId: APP_INFO.appId,
        appName: APP_INFO.appName,
        version: APP_INFO.appVersion,
      },
      stagingDevice: kestrumSettings.stagingDevice,
    }),
    boxStore,
    analytics: noAnalytics,
    push: isNativePlatform() ? capacitorPush : browserPushPort,
    attribution: noAttribution,
    connectivity: { onBackOnline: (listener: () => void) => listenForBackOnline(listener) },
    islPrivateKeyPem: kestrumSettings.islPrivateKeyPem,
    // No secure storage plugin is installed: there is no earlier id to show.
    legacyUserId: () => Promise.resolve(undefined),
  };
  // The gateway address alone decides: a config address without a gateway still leads to the
  // embedded service.
  if (!kestrumSettings.gatewayUrl) return localKestrumRuntime(base, config.apiConfig);
  // Empty addresses fall back to a set one, because || skips empty strings as well as undefined.
  // With only gatewayUrl set, all four endpoints equal it; with configUrl set too, the staging
  // config address takes configUrl before the gateway.
  return {
    ...base,
    transport: fetchTransport,
    endpoints: {
      gatewayUrl: kestrumSettings.gatewayUrl,
      gatewayStagingUrl: kestrumSettings.gatewayStagingUrl || kestrumSettings.gatewayUrl,
      configUrl: kestrumSettings.configUrl || kestrumSettings.gatewayUrl,
      configStagingUrl:
        kestrumSettings.configStagingUrl || kestrumSettings.configUrl || kestrumSettings.gatewayUrl,
    },
  };
}
