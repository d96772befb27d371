/*
 * Puts the app's snackbars, popups and dialogs within reach of browser tests, together with a
 * fixture page for the popup menu. The shared objects and functions are exposed as they are, while
 * the fixtures go through navigation, so they open as routes and dialogs of the running app. The
 * fixture page writes to a log array that the test reads through the same exposed object.
 */
import { Kestrum } from '../../kestrum/Kestrum';
import { navigation } from '../../services/navigation/NavigationService';
import { snackbars } from '../../services/snackbar/SnackbarQueue';
import { LoadingDialog } from '../../widgets/common/LoadingDialog';
import { ProcessingOverlay } from '../../widgets/common/ProcessingOverlay';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import {
  showSnackbar,
  showVoiceChatEndedSnackbar,
  showWarningSnackbar,
} from '../../widgets/snackbar/showSnackbar';
import { MenuFixturePage, type MenuFixtureOptions } from './MenuFixturePage';
import { exposeForTests } from './testHooks';

/** The overlays as the browser tests reach them. */
export function exposeOverlayTestHooks(): void {
  /** What the fixture's menu button reported, in order. */
  const menuLog: string[] = [];
  exposeForTests('Kestrum', Kestrum);
  exposeForTests('snackbars', snackbars);
  exposeForTests('Popups', Popups);
  exposeForTests('PopupType', PopupType);
  exposeForTests('showSnackbar', showSnackbar);
  exposeForTests('showWarningSnackbar', showWarningSnackbar);
  exposeForTests('showVoiceChatEndedSnackbar', showVoiceChatEndedSnackbar);
  exposeForTests('overlayFixtures', {
    menuLog,
    pushMenuPage: (options: MenuFixtureOptions) => {
      // Emptied in place, because the exposed menuLog and the page's log prop are this same array;
      // a new array would leave the test reading the old one. Clearing before the push lets each
      // page start with an empty log.
      menuLog.splice(0);
      void navigation.push(
        '/OverlayFixture',
        () => <MenuFixturePage options={options} log={menuLog} />,
        'none',
      );
    },
    showProcessingOverlay: (text?: string) =>
      navigation.showDialog('ProcessingOverlay', () => <ProcessingOverlay text={text} />, {
        barrierDismissible: false,
      }),
    showLoadingDialog: () =>
      navigation.showDialog('LoadingDialog', () => <LoadingDialog />, {
        barrierDismissible: false,
      }),
  });
}
