import type { KestrumAPIConfig } from './KestrumAppConfig';
import type { AnalyticsPort } from './ports/AnalyticsPort';
import type { AttributionPort } from './ports/AttributionPort';
import type { ConnectivityPort } from './ports/ConnectivityPort';
import type { DevicePlatform } from './ports/DevicePlatform';
import type { PushPort } from './ports/PushPort';
import type { KestrumEndpoints, KestrumTransport } from './ports/KestrumTransport';
import type { BoxStore } from './services/boxStore';

/** What the SDK runs on: the platform's ports, the transport with its hosts, and its keys. */
export interface KestrumRuntime {
  devicePlatform: DevicePlatform;
  boxStore: BoxStore;
  analytics: AnalyticsPort;
  push: PushPort;
  attribution: AttributionPort;
  transport: KestrumTransport;
  /** Where it can tell, the device coming back online (the offline queue is sent then). */
  connectivity?: ConnectivityPort;
  endpoints: KestrumEndpoints;
  /** PEM (PKCS #1) of the key that opens the text overrides; empty when none is set. */
  islPrivateKeyPem: string;
  /** Replaces the app's gateway credentials (the embedded service signs with its own). */
  credentials?: KestrumAPIConfig;
  /** The id an earlier app kept in secure storage (only shown in a console line). */
  legacyUserId(): Promise<string | undefined>;
}
