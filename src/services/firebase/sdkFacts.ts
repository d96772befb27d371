import { Kestrum } from '../../kestrum/Kestrum';

/**
 * What the backend calls need of the SDK: the user and session ids, the two staging flags and
 * the cached configuration payload. Until the SDK is initialised a browser build counts as
 * staging only when VITE_STAGING_DEVICE says so.
 */
export interface SdkFacts {
  userId(): string;
  sessionId(): string;
  /** The device counts as staging: staging collection, folders and function names. */
  isStagingDevice(): boolean;
  /** The SDK's own environment flag; it alone picks the speech bucket. */
  isSdkStaging(): boolean;
  /** The SDK's cached remote-configuration payload. */
  configResponse(): Record<string, unknown>;
}

const stagingSetting = () => import.meta.env.VITE_STAGING_DEVICE === 'true';

const fromSdk: SdkFacts = {
  userId: () => Kestrum.instance.userId,
  sessionId: () => Kestrum.instance.sessionId,
  isStagingDevice: () =>
    Kestrum.isInitialized ? Kestrum.instance.device.isStaging : stagingSetting(),
  isSdkStaging: () => (Kestrum.isInitialized ? Kestrum.instance.isStaging : stagingSetting()),
  configResponse: () => (Kestrum.isInitialized ? Kestrum.instance.configResponse : {}),
};

let facts: SdkFacts = fromSdk;

export function sdkFacts(): SdkFacts {
  return facts;
}

/** Tests: replaces some of the facts. */
export function setSdkFacts(next: Partial<SdkFacts>): void {
  facts = { ...facts, ...next };
}

export function resetSdkFacts(): void {
  facts = fromSdk;
}
