/*
 * Assembles the configuration object that the SDK is initialised with. Keys and attribution tokens
 * come from the build settings, session length, environment and logging are fixed here, and the
 * caller supplies the fallback config and the callbacks.
 */
import {
  KestrumConsoleLogs,
  ProductionEnvironment,
  type KestrumAppConfig,
  type KestrumNotificationConfig,
  type RemoteConfigPayload,
} from '../kestrum/KestrumAppConfig';
import { kestrumCredentials as c } from '../kestrum/kestrumSettings';

/** The app's SDK configuration: credentials from the build settings, the rest from the caller. */
export function appKestrumConfig(options: {
  /**
   * Handed on unchanged as the SDK's default config.
   */
  defaultConfig: RemoteConfigPayload;
  /**
   * Passed through by reference; this module does not call it.
   */
  onConfigFetched: (payload: RemoteConfigPayload) => void;
  notificationConfig: KestrumNotificationConfig;
}): KestrumAppConfig {
  // Built anew on each call, while the credentials inside come from one shared settings object.
  return {
    facebookAppId: c.facebookAppId,
    sessionTimeoutMinutes: 5,
    apiConfig: { apiKey: c.apiKey, passphrase: c.passphrase },
    environment: ProductionEnvironment.release,
    consoleLogs: KestrumConsoleLogs.disabled,
    adjustConfig: { appToken: c.adjustAppToken },
    defaultConfig: options.defaultConfig,
    defaultEventsAdjustKeys: {
      firstOpen: c.adjustTokenFirstOpen,
      d1Retention: c.adjustTokenD1Retention,
      d2Retention: c.adjustTokenD2Retention,
      d3Retention: c.adjustTokenD3Retention,
    },
    onConfigFetched: options.onConfigFetched,
    notificationConfig: options.notificationConfig,
  };
}

/** The attribution token sent with "app_open". */
export const appOpenAdjustToken = import.meta.env.VITE_ADJUST_TOKEN_APP_OPEN ?? '';
