/*
 * Turns the name in a launch address into an app start: the matching launch is looked up, logged,
 * remembered as the start source and then opened. The check at start takes the address and passes
 * its name to openAppWithWidget, where the conditions are tested. The remaining methods go
 * directly to one destination and skip both the log and the start source.
 */
import { Kestrum } from '../kestrum/Kestrum';
import { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../kestrum/models/KestrumEventProperty';
import { activeLaunchAddress } from '../platform/launch/activeLaunchAddress';
import { launchAuthority } from '../platform/launch/LaunchAddress';
import { setAppStartSource } from './appStartSource';
import { openChatScreen } from './native_widgets/chatLaunches';
import { openChatScreenMic } from './native_widgets/micLaunch';
import { toolsScreenLaunch } from './native_widgets/toolsLaunch';
import { widgetLaunch } from './native_widgets/widgetLaunches';

/** Home-screen widget launches: the launch address's authority names where to take the user. */
export class NativeWidgetsHelper {
  /** Acts on the address that launched the app, if a widget's; a failure to read it ends quietly. */
  static async checkIfAppOpenedByWidget(): Promise<void> {
    let address: string | undefined;
    try {
      address = await activeLaunchAddress().takeLaunchAddress();
    } catch {
      return;
    }
    NativeWidgetsHelper.openAppWithWidget(launchAuthority(address));
  }

  static openAppWithWidget(name: string | null | undefined): void {
    const launch = widgetLaunch(name ?? undefined);
    // An unknown name, or an SDK that is not up yet, ends here, before the event and the start
    // source, so such a launch leaves no trace.
    if (!launch || !Kestrum.isInitialized) return;
    Kestrum.logEvent(
      KestrumEvent.success('app_start_with_widget', {
        properties: [KestrumEventProperty.string('widget', launch.name)],
      }),
    );
    setAppStartSource(launch.name);
    // Not awaited: the caller gets control back while the launch still waits to take its steps.
    void launch.open();
  }

  static openChatScreen(startScan: boolean): Promise<unknown> {
    return openChatScreen(startScan);
  }

  static openChatScreenMic(): Promise<unknown> {
    return openChatScreenMic();
  }

  static openToolsScreen(): Promise<unknown> {
    return toolsScreenLaunch.open();
  }
}
