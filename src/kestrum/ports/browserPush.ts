import type { KestrumPushMessage } from '../KestrumAppConfig';
import {
  browserNotificationState,
  type PermissionState,
  type PushConnectorHandlers,
  type PushPort,
} from './PushPort';

/**
 * A browser has no push messaging of its own: the permission is the Notification permission, there
 * is no token, and messages come only through `deliver` (the test hooks use it).
 */
export class BrowserPushPort implements PushPort {
  private handlers: PushConnectorHandlers | undefined;

  readPermission(): Promise<PermissionState> {
    return Promise.resolve(browserNotificationState());
  }

  async requestPermission(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserNotificationState();
  }

  openNotificationSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve();
  }

  connect(handlers: PushConnectorHandlers): void {
    this.handlers = handlers;
  }

  /** Hands a message over as if the platform had delivered it. */
  deliver(kind: 'received' | 'initial' | 'opened', message: KestrumPushMessage): boolean {
    const handlers = this.handlers;
    if (!handlers) return false;
    if (kind === 'received') handlers.onMessage(message);
    else if (kind === 'initial') handlers.onInitialMessage(message);
    else handlers.onMessageOpenedApp(message);
    return true;
  }
}
