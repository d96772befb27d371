/*
 * Gives browser tests handles on the popups, snackbars, dialogs and popup menus, so they can open
 * them without walking through the app. Nothing is exposed unless the test hooks are enabled. The
 * menu fixture pushes a page with a single menu button, and its callbacks append to one
 * module-level log that the tests read back through overlayFixtures.
 */
import { Kestrum } from '../kestrum/Kestrum';
import { navigation } from '../services/navigation/NavigationService';
import { snackbars } from '../services/snackbar/SnackbarQueue';
import { LoadingDialog } from '../widgets/common/LoadingDialog';
import { ProcessingOverlay } from '../widgets/common/ProcessingOverlay';
import { PopupMenuItem } from '../widgets/popup_menu/PopupMenu';
import { PopupMenuButton } from '../widgets/popup_menu/PopupMenuButton';
import { Popups } from '../widgets/popups/Popups';
import { PopupType } from '../widgets/popups/PopupType';
import {
  showSnackbar,
  showVoiceChatEndedSnackbar,
  showWarningSnackbar,
} from '../widgets/snackbar/showSnackbar';
import { exposeForTests, testHooksEnabled } from './testHooks';

/**
 * Chosen by the test for each pushed page, so one fixture covers different button positions and
 * menu lengths.
 */
export interface MenuFixtureOptions {
  /** Where the button sits on the page, in CSS pixels from the top left. */
  left: number;
  top: number;
  /**
   * How many entries the menu gets. Values count from 0 and labels from 1: with 3 items, choosing
   * "Item 1" logs "selected:0".
   */
  items: number;
  /**
   * Applies to every entry of the menu alike.
   */
  closeOnTap: boolean;
  /**
   * Handed to the menu button as it is; left out, the button gets undefined.
   */
  offset?: { x: number; y: number };
}

/** What the fixture's menu button reported, in order. */
const menuLog: string[] = [];

/**
 * The button is absolutely placed in a relatively positioned page, so left and top count from the
 * page's corner. Its size is fixed at 40 by 40 pixels, which lets a test work out where the menu
 * should appear.
 */
function MenuFixturePage({ options }: { options: MenuFixtureOptions }) {
  return (
    <div className="page-fill" style={{ position: 'relative' }}>
      <PopupMenuButton<number>
        style={{
          position: 'absolute',
          left: options.left,
          top: options.top,
          width: 40,
          height: 40,
        }}
        offset={options.offset}
        borderRadius={12}
        itemBuilder={() =>
          Array.from({ length: options.items }, (_, i) => (
            <PopupMenuItem<number>
              key={i}
              value={i}
              closeOnTap={options.closeOnTap}
              padding="0 20px"
            >
              {`Item ${i + 1}`}
            </PopupMenuItem>
          ))
        }
        onOpened={() => menuLog.push('opened')}
        onSelected={(value) => menuLog.push(`selected:${value}`)}
        onCanceled={() => menuLog.push('canceled')}
      >
        <span data-testid="menu-fixture-button">⋯</span>
      </PopupMenuButton>
    </div>
  );
}

/** The overlays as the browser tests reach them. */
export function exposeOverlayTestHooks(): void {
  // Leaves before anything is exposed, so calling this in an ordinary build has no effect.
  if (!testHooksEnabled) return;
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
      // Empties the array in place. The tests hold this same array, so assigning a new one would
      // leave them reading a stale log.
      menuLog.splice(0);
      void navigation.push('/OverlayFixture', () => <MenuFixturePage options={options} />, 'none');
    },
    // Returns what showDialog returns, so the test can follow the dialog it opened; the text is
    // optional.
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
