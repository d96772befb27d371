import type { KestrumPushMessage } from '../../kestrum/KestrumAppConfig';

/** The push handlers given to the SDK. */
export class NotificationHandler {
  /** The push whose tap started the app. */
  static onInitialMessage(_message: KestrumPushMessage): void {
    // Prompts and links of a push are handled by the device integration work.
  }

  /** A push received while the app is in the foreground: no effect. */
  static onMessage(_message: KestrumPushMessage): void {}

  /** The push whose tap brought the running app back. */
  static onMessageOpenedApp(_message: KestrumPushMessage): void {
    // Prompts and links of a push are handled by the device integration work.
  }
}
