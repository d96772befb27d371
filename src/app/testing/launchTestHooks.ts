import {
  RETURNING_STATES,
  LEAVING_STATES,
  reportLifecycleState,
} from '../../platform/lifecycle/lifecycleSignals';
import { activeLaunchAddress } from '../../platform/launch/activeLaunchAddress';
import { activeLauncherShortcuts } from '../../platform/shortcuts/activeLauncherShortcuts';
import { WebLauncherShortcuts } from '../../platform/shortcuts/LauncherShortcuts';
import { exposeForTests } from './testHooks';

/**
 * The launcher's side for the browser tests: a shortcut tapped, or a widget's launch address
 * delivered, while the app is in the background, followed by the return to the foreground.
 */
export function exposeLaunchesForTests(): void {
  const comeBackWith = (deliver: () => void) => {
    LEAVING_STATES.forEach((state) => reportLifecycleState(state));
    deliver();
    RETURNING_STATES.forEach((state) => reportLifecycleState(state));
  };
  exposeForTests('launches', {
    tapShortcutAtResume: (type: string) =>
      comeBackWith(() => {
        const shortcuts = activeLauncherShortcuts();
        if (shortcuts instanceof WebLauncherShortcuts) shortcuts.tap(type);
      }),
    launchAtResume: (address: string) => comeBackWith(() => activeLaunchAddress().deliver(address)),
  });
}
