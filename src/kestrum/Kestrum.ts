import { LocalNotifications } from '@capacitor/local-notifications';
import type { KestrumEvent } from './models/KestrumEvent';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * The in-house SDK. Until `init` has finished, `isInitialized` is false and events are dropped.
 */
export class Kestrum {
  static readonly instance = new Kestrum();

  isInitialized = false;
  /** Texts delivered by the SDK service that override the language files. */
  islKeys: Record<string, string> = {};

  static get isInitialized(): boolean {
    return Kestrum.instance.isInitialized;
  }

  static logEvent(event: KestrumEvent): void {
    Kestrum.instance.logEvent(event);
  }

  static requestNotificationPermission(): Promise<void> {
    return Kestrum.instance.requestNotificationPermission();
  }

  /** Asks the platform for the notification permission; the push service records the answer. */
  async requestNotificationPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  logEvent(_event: KestrumEvent): void {
    // Delivery comes with the event logger.
  }

  onAppLifecycleStateChange(_state: AppLifecycleState): void {
    // Sessions and the clock react here once the SDK core is in.
  }
}
