/** The attribution service; absent in a browser, where every call does nothing. */
export interface AttributionPort {
  start(options: {
    appToken: string;
    sandbox: boolean;
    facebookAppId: string;
    onAttributionChanged: (adid: string | undefined) => void;
    onSessionTracked: () => void;
    onDeferredDeeplink: (uri: string | undefined) => void;
  }): Promise<void>;
  attributionAdid(): Promise<string | undefined>;
  adid(): Promise<string | undefined>;
  advertisingId(): Promise<string | undefined>;
  trackEvent(token: string): void;
  onResume(): void;
  onPause(): void;
}

/**
 * Every promise here resolves and none rejects, so a caller such as AdjustService.init() runs its
 * normal path with all ids undefined. The callbacks handed to start() are dropped, so no user data
 * change or deeplink event ever comes from this port.
 */
export const noAttribution: AttributionPort = {
  start: () => Promise.resolve(),
  attributionAdid: () => Promise.resolve(undefined),
  adid: () => Promise.resolve(undefined),
  advertisingId: () => Promise.resolve(undefined),
  trackEvent: () => undefined,
  onResume: () => undefined,
  onPause: () => undefined,
};
