import { LocalNotifications } from '@capacitor/local-notifications';

/** Asks the platform for the permission to show notifications (a browser: the Notification API). */
export async function requestNotificationPermission(): Promise<void> {
  await LocalNotifications.requestPermissions();
}
