import { Capacitor } from '@capacitor/core';
import localIslKeys from '../local/sdk_service/islKeys.json';
import { localRemoteConfig } from '../local/sdk_service/localRemoteConfig';
import { inProcessTransport, LOCAL_ENDPOINTS } from '../local/sdk_service/localTransport';
import { SdkServiceHandler } from '../local/sdk_service/SdkServiceHandler';
import type { KestrumAPIConfig, KestrumAppConfig } from './KestrumAppConfig';
import type { KestrumRuntime } from './KestrumRuntime';
import { kestrumSettings } from './kestrumSettings';
import { noAnalytics } from './ports/AnalyticsPort';
import { noAttribution } from './ports/AttributionPort';
import { BrowserPushPort } from './ports/browserPush';
import { capacitorDevicePlatform } from './ports/DevicePlatform';
import { capacitorPushPort } from './ports/capacitorPush';
import { fetchTransport } from './ports/KestrumTransport';
import { boxStore } from './services/boxStore';

/** The browser's push stand-in; tests hand it messages. */
export const browserPushPort = new BrowserPushPort();

function randomKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
}

/** The embedded SDK service in-process, signing with the app's keys or, without them, fresh ones. */
export function localKestrumRuntime(
  base: Omit<KestrumRuntime, 'transport' | 'endpoints'>,
  apiConfig: KestrumAPIConfig,
): KestrumRuntime & { handler: SdkServiceHandler } {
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
  return {
    ...base,
    credentials,
    transport: inProcessTransport(handler),
    endpoints: LOCAL_ENDPOINTS,
    handler,
  };
}

/** Capacitor's ports, the maker's service when its hosts are set, else the embedded one. */
export function createDefaultKestrumRuntime(config: KestrumAppConfig): KestrumRuntime {
  const native = Capacitor.isNativePlatform();
  const base = {
    devicePlatform: capacitorDevicePlatform,
    boxStore,
    analytics: noAnalytics,
    push: native ? capacitorPushPort : browserPushPort,
    attribution: noAttribution,
    islPrivateKeyPem: kestrumSettings.islPrivateKeyPem,
    // No secure storage plugin is installed: there is no earlier id to show.
    legacyUserId: () => Promise.resolve(undefined),
  };
  if (!kestrumSettings.gatewayUrl) return localKestrumRuntime(base, config.apiConfig);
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
