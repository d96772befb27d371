/** Credentials of the SDK gateway: the API key sent with signed requests and the signing passphrase. */
export interface KestrumAPIConfig {
  readonly apiKey: string;
  readonly passphrase: string;
}

/** The attribution service's app token. */
export interface KestrumAdjustConfig {
  readonly appToken: string;
}

/** Attribution event tokens of the SDK's own default events. */
export interface KestrumDefaultEventsAdjustKeys {
  readonly firstOpen: string;
  readonly d1Retention: string;
  readonly d2Retention: string;
  readonly d3Retention: string;
}

/** A push message as the app's handlers receive it. */
export interface KestrumPushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export type KestrumPushHandler = (message: KestrumPushMessage) => unknown;

/** The app's push callbacks. */
export interface KestrumNotificationConfig {
  readonly onInitialMessage: KestrumPushHandler;
  readonly onMessage: KestrumPushHandler;
  readonly onMessageOpenedApp: KestrumPushHandler;
}

export enum ProductionEnvironment {
  release = 'release',
  staging = 'staging',
}

export enum KestrumConsoleLogs {
  disabled = 'disabled',
  enabled = 'enabled',
}

export enum LogStatus {
  info = '[INFO]',
  error = '[ERROR]',
}

/** The SDK's services as console-log sources, each with its tag. */
export const KestrumServices = {
  config: 'KestrumConfigService',
  user: 'KestrumUserService',
  adjust: 'KestrumAdjustService',
  logger: 'KestrumEventLoggerService',
  notification: 'KestrumNotificationService',
  isl: 'KestrumISLService',
} as const;
export type KestrumService = (typeof KestrumServices)[keyof typeof KestrumServices];

export type RemoteConfigPayload = Record<string, unknown>;

/** What the app hands to `Kestrum.init`; fixed for the life of the process. */
export interface KestrumAppConfig {
  readonly facebookAppId: string;
  readonly sessionTimeoutMinutes: number;
  readonly apiConfig: KestrumAPIConfig;
  readonly environment: ProductionEnvironment;
  readonly consoleLogs: KestrumConsoleLogs;
  readonly adjustConfig: KestrumAdjustConfig;
  readonly defaultConfig: RemoteConfigPayload;
  readonly defaultEventsAdjustKeys?: KestrumDefaultEventsAdjustKeys;
  readonly onConfigFetched: (payload: RemoteConfigPayload) => void;
  readonly notificationConfig: KestrumNotificationConfig;
}

export function isProductionEnvironment(environment: ProductionEnvironment): boolean {
  return environment === ProductionEnvironment.release;
}
