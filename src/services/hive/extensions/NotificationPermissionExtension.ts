/*
 * Decides from a stored time stamp and a configured delay whether the popup may appear.
 * `showNotificationPopup` only records the time, which closes the gate until the delay has passed
 * again.
 */
import { Config } from '../../config/Config';
import { HiveCore } from '../HiveCore';
import { daysBefore } from '../hiveKeys';

const LAST_NOTIFICATION_POPUP_TIME = 'last_notification_popup_time';
/**
 * A popup never shown counts as ten days old, so a delay of 9 days opens the gate at once, while
 * 10 keeps it closed.
 */
const DEFAULT_DAYS_AGO = 10;

/** When the app may show its own notification-permission popup. */
export abstract class NotificationPermissionExtension extends HiveCore {
  /** The SDK's corrected clock, the clock of every prompt time stamp. */
  get now(): Date {
    return this.environment.now();
  }

  get latestNotificationPermissionTime(): Date {
    return (
      this.readTime(this.detailsBox, LAST_NOTIFICATION_POPUP_TIME) ??
      daysBefore(this.now, DEFAULT_DAYS_AGO)
    );
  }

  get maxDateToShowNotifPopup(): Date {
    return daysBefore(this.now, Config.notificationPermissionDelay);
  }

  get canShowNotificationPopup(): boolean {
    // Read once for both sides. With no stored time and a delay of 10 the two dates must be equal;
    // a second, later clock reading could open the gate.
    const now = this.now;
    const latest =
      this.readTime(this.detailsBox, LAST_NOTIFICATION_POPUP_TIME) ??
      daysBefore(now, DEFAULT_DAYS_AGO);
    return latest < daysBefore(now, Config.notificationPermissionDelay);
  }

  showNotificationPopup(): void {
    this.writeTime(this.detailsBox, LAST_NOTIFICATION_POPUP_TIME, this.now);
  }
}
