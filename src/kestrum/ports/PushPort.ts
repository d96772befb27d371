import type { KestrumPushMessage } from '../KestrumAppConfig';

export type PermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PushConnectorHandlers {
  onMessage(message: KestrumPushMessage): void;
  onInitialMessage(message: KestrumPushMessage): void;
  onMessageOpenedApp(message: KestrumPushMessage): void;
  onToken(token: string | undefined): void;
}

/** The platform's push messaging and its notification permission. */
export interface PushPort {
  readPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  openNotificationSettings(): Promise<void>;
  /** Starts delivering messages and tokens; runs on after it returns. */
  connect(handlers: PushConnectorHandlers): void;
}

/** The browser: the Notification permission ("default" counts as not granted), no token. */
export function browserNotificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted' ? 'granted' : 'denied';
}
