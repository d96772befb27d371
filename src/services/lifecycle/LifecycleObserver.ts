import { NativeWidgetsHelper } from '../../helpers/NativeWidgetsHelper';
import { QuickActionsHelper } from '../../helpers/QuickActionsHelper';
import { Kestrum, type AppLifecycleState } from '../../kestrum/Kestrum';
import { LocalNotificationService } from '../notification/LocalNotificationService';
import { stopSpeaking } from '../tts/stopSpeaking';

export interface LifecycleHooks {
  isSdkInitialized(): boolean;
  toSdk(state: AppLifecycleState): void;
  onResumed(): void;
  onLeftForeground(): void;
}

export const defaultLifecycleHooks: LifecycleHooks = {
  isSdkInitialized: () => Kestrum.isInitialized,
  toSdk: (state) => Kestrum.instance.onAppLifecycleStateChange(state),
  onResumed: () => {
    void NativeWidgetsHelper.checkIfAppOpenedByWidget();
    void QuickActionsHelper.checkIfAppOpenedByQuickActions();
    void LocalNotificationService.instance.onAppForeground();
  },
  onLeftForeground: () => {
    void stopSpeaking().catch(() => false);
    try {
      LocalNotificationService.instance.onAppBackground();
    } catch {
      // The reminder is best effort.
    }
  },
};

/**
 * Hands every change of the app's lifecycle state on; repeats are ignored and the state starts
 * as resumed, so the first resume after start is not reported while the first pause is.
 */
export class LifecycleObserver {
  lastLifecycleState: AppLifecycleState = 'resumed';

  constructor(private readonly hooks: LifecycleHooks = defaultLifecycleHooks) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.lastLifecycleState) return;
    this.lastLifecycleState = state;
    if (this.hooks.isSdkInitialized()) this.hooks.toSdk(state);
    if (state === 'resumed') this.hooks.onResumed();
    else this.hooks.onLeftForeground();
  }
}
