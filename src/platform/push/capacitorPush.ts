/*
 * Wraps Capacitor's push plugin behind a small interface, turning its notifications into plain
 * messages and its permission states into granted or denied. `connect` subscribes first and
 * registers last, and does so in the background, so its caller gets neither a promise nor an
 * error.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** A push message as the platform delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushHandlers {
  onMessage(message: PushMessage): void;
  onInitialMessage(message: PushMessage): void;
  onMessageOpenedApp(message: PushMessage): void;
  onToken(token: string | undefined): void;
}

export type PushPermission = 'granted' | 'denied';

/** The phone's push messaging and its permission (the SDK's `PushPort`). */
export interface NativePush {
  readPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  openNotificationSettings(): Promise<void>;
  /** Starts delivering messages and tokens; runs on after it returns. */
  connect(handlers: PushHandlers): void;
}

function toState(receive: string): PushPermission {
  // Capacitor can also report 'prompt' or 'prompt-with-rationale'; both map to 'denied', so a user
  // who was never asked reads the same as one who refused.
  return receive === 'granted' ? 'granted' : 'denied';
}

function toMessage(n: PushNotificationSchema): PushMessage {
  // A missing title or body leaves its key out instead of holding undefined, and missing data
  // becomes an empty object.
  return {
    messageId: n.id,
    ...(n.title !== undefined ? { title: n.title } : {}),
    ...(n.body !== undefined ? { body: n.body } : {}),
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/** Native push messaging through @capacitor/push-notifications. */
export const capacitorPush: NativePush = {
  async readPermission() {
    return toState((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return toState((await PushNotifications.requestPermissions()).receive);
  },
  openNotificationSettings: () => Promise.resolve(),
  connect(handlers) {
    void (async () => {
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.onMessage(toMessage(n)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.onMessageOpenedApp(toMessage(action.notification)),
      );
      // Subscribed before `register` below, because the token arrives through this event and could
      // otherwise be missed.
      await PushNotifications.addListener('registration', (token) => handlers.onToken(token.value));
      // Only checks the permission and never prompts; without a grant no registration is requested
      // here.
      if ((await PushNotifications.checkPermissions()).receive === 'granted') {
        await PushNotifications.register();
      }
    })().catch(() => undefined);
  },
};
