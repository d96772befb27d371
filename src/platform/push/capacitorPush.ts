import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { KestrumPushMessage } from '../KestrumAppConfig';
import type { PermissionState, PushConnectorHandlers, PushPort } from './PushPort';

function toState(receive: string): PermissionState {
  return receive === 'granted' ? 'granted' : 'denied';
}

function toMessage(n: PushNotificationSchema): KestrumPushMessage {
  return {
    messageId: n.id,
    ...(n.title !== undefined ? { title: n.title } : {}),
    ...(n.body !== undefined ? { body: n.body } : {}),
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/** Native push messaging through @capacitor/push-notifications. */
export const capacitorPushPort: PushPort = {
  async readPermission() {
    return toState((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return toState((await PushNotifications.requestPermissions()).receive);
  },
  openNotificationSettings: () => Promise.resolve(),
  connect(handlers: PushConnectorHandlers) {
    void (async () => {
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.onMessage(toMessage(n)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.onMessageOpenedApp(toMessage(action.notification)),
      );
      await PushNotifications.addListener('registration', (token) => handlers.onToken(token.value));
      if ((await PushNotifications.checkPermissions()).receive === 'granted') {
        await PushNotifications.register();
      }
    })().catch(() => undefined);
  },
};
