import {
  LEAVING_STATES,
  RETURNING_STATES,
  reportLifecycleState,
  type AppLifecycleState,
} from '../../platform/lifecycle/lifecycleSignals';
import {
  deviceLocalNotifications,
  type NotificationTap,
} from '../../platform/notifications/localNotifications';
import { recordShownNotifications } from '../../platform/notifications/shownNotifications';
import { exposeForTests } from './testHooks';

/** localStorage key of a notification tap that "launched" the app (JSON {id, payload}). */
export const TEST_NOTIFICATION_LAUNCH_KEY = '__brimla_notification_launch';

/**
 * The device's side of local notifications for the browser tests: the notifications shown (a
 * browser draws them outside the page) and a tap on one, the pending ones, a launching tap laid
 * in before start, and lifecycle changes reported as the platform reports them.
 */
export function exposeNotificationsForTests(): void {
  const shown = recordShownNotifications();
  const launch = window.localStorage.getItem(TEST_NOTIFICATION_LAUNCH_KEY);
  if (launch) {
    window.localStorage.removeItem(TEST_NOTIFICATION_LAUNCH_KEY);
    deviceLocalNotifications.injectLaunch(JSON.parse(launch) as NotificationTap);
  }
  exposeForTests('notifications', {
    shown: () => shown.shown(),
    tap: (tag: string) => shown.tap(tag),
    pendingIds: () => deviceLocalNotifications.pendingIds(),
  });
  exposeForTests('lifecycle', {
    report: (state: AppLifecycleState) => reportLifecycleState(state),
    leaveApp: () => LEAVING_STATES.forEach((state) => reportLifecycleState(state)),
    comeBack: () => RETURNING_STATES.forEach((state) => reportLifecycleState(state)),
  });
}
