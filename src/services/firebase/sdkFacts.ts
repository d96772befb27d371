/**
 * What the backend calls need of the SDK: the user and session ids, the two staging flags and
 * the cached configuration payload. Read through here so the services do not each reach into
 * the SDK.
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

const unset: SdkFacts = {
  userId: () => '',
  sessionId: () => '',
  isStagingDevice: () => import.meta.env.VITE_STAGING_DEVICE === 'true',
  isSdkStaging: () => import.meta.env.VITE_STAGING_DEVICE === 'true',
  configResponse: () => ({}),
};

let facts: SdkFacts = unset;

export function sdkFacts(): SdkFacts {
  return facts;
}

/** Start-up and tests plug the SDK in here. */
export function setSdkFacts(next: Partial<SdkFacts>): void {
  facts = { ...facts, ...next };
}

export function resetSdkFacts(): void {
  facts = unset;
}
