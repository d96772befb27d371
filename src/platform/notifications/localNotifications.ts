import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { isNativePlatform, platformName } from '../device/nativePlatform';

/** The delivery settings of every notification on Android. */
export const NOTIFICATION_CHANNEL = { id: 'brimla', name: 'brimla-channel' } as const;
export const NOTIFICATION_ICON = 'ic_launcher';

/** A tap on a local notification. */
export interface NotificationTap {
  readonly id: number | undefined;
  readonly payload: string | undefined;
}

/** Whether a notification tap launched the app, and that tap. */
export interface LaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly tap: NotificationTap | undefined;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it shows. */
  readonly at: Date;
  readonly payload: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  /** Prepares the notifications; every later tap goes to `onTap`. */
  init(onTap: (tap: NotificationTap) => void): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  /** Schedules the notification in place of any pending or shown one with its id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels the notification with `id`, pending or already shown. */
  cancel(id: number): Promise<void>;
}

function tapOf(action: ActionPerformed): NotificationTap {
  const extra = action.notification.extra as { payload?: unknown } | undefined;
  const id: unknown = action.notification.id;
  return {
    id: typeof id === 'number' ? id : undefined,
    payload: typeof extra?.payload === 'string' ? extra.payload : undefined,
  };
}

/**
 * Local notifications through @capacitor/local-notifications; in a browser its web form, over the
 * Notification API. The listener set up at start takes a tap that comes before `init` as the one
 * that launched the app (the plugin holds a launching tap for its first listener). Its calls run
 * one after the other, so a cancel never overtakes a schedule made before it. The browser's
 * form shows every scheduled notification, also one with an id already pending, and leaves a
 * shown one on cancel; cancelling first and closing the shown one make both work as on a phone.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private started = false;
  private onTap: ((tap: NotificationTap) => void) | undefined;
  private launchTap: NotificationTap | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  /** Listens for taps from the start of the app on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.onAction(action),
    ).catch(() => undefined);
  }

  /** A tap that launched the app, as a launch would hand it over (tests). */
  injectLaunch(tap: NotificationTap): void {
    if (!this.onTap) this.launchTap ??= tap;
  }

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.start();
    this.onTap = onTap;
    if (platformName() === 'android') {
      await LocalNotifications.createChannel({
        id: NOTIFICATION_CHANNEL.id,
        name: NOTIFICATION_CHANNEL.name,
      });
    }
  }

  launchDetails(): Promise<LaunchDetails> {
    const tap = this.launchTap;
    return Promise.resolve({ didNotificationLaunchApp: tap !== undefined, tap });
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this.serial(async () => {
      await this.cancelNow(notification.id);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            schedule: { at: notification.at, allowWhileIdle: true },
            extra: { payload: notification.payload },
            channelId: NOTIFICATION_CHANNEL.id,
            smallIcon: NOTIFICATION_ICON,
          },
        ],
      });
    });
  }

  cancel(id: number): Promise<void> {
    return this.serial(() => this.cancelNow(id));
  }

  /** The ids of the notifications still to show (tests). */
  async pendingIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => n.id);
  }

  private async cancelNow(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  private onAction(action: ActionPerformed): void {
    const tap = tapOf(action);
    if (!isNativePlatform()) {
      // A phone brings the app up and takes the notification away on a tap; a browser does not.
      if (tap.id !== undefined) void this.cancel(tap.id).catch(() => undefined);
      window.focus();
    }
    if (this.onTap) this.onTap(tap);
    else this.launchTap ??= tap;
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const deviceLocalNotifications = new CapacitorLocalNotifications();
