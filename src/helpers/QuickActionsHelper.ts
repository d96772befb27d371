import { activeLauncherShortcuts } from '../platform/shortcuts/activeLauncherShortcuts';
import type { ShortcutItem } from '../platform/shortcuts/LauncherShortcuts';
import { devicePreferences, type PreferencesPort } from '../platform/preferences/preferences';
import { tr } from './localization/i18n';
import { launchConfig } from './openers/launchSources';
import { waitForBottomsheetAndDialogs, waitForSplash } from './openers/openerWaits';
import { faqAction } from './quick_actions/faqAction';
import { quickActionType } from './quick_actions/quickActionTypes';
import { startNewChatAction } from './quick_actions/startNewChatAction';
import { vantarToolsAction } from './quick_actions/vantarToolsAction';

/** The preference a tapped shortcut waits under until the next check. */
export const QUICK_ACTION_KEY = 'quick_action';

/** Launcher quick actions: three shortcuts on the app's icon, each opening a place in the app. */
export class QuickActionsHelper {
  static preferences: PreferencesPort = devicePreferences;

  static async initializeQuickActions(): Promise<void> {
    const shortcuts = activeLauncherShortcuts();
    try {
      await shortcuts.initialize(
        (type) =>
          void QuickActionsHelper.preferences.set(QUICK_ACTION_KEY, type).catch(() => undefined),
      );
    } catch {
      console.debug('error');
    }
    try {
      void shortcuts.setShortcuts(QuickActionsHelper.shortcutItems()).catch(() => undefined);
    } catch {
      // The shortcuts are best effort.
    }
  }

  /** The three slots' shortcuts, in order, titled in this start's language. */
  static shortcutItems(): ShortcutItem[] {
    return launchConfig()
      .quickActionSlots()
      .map((type) => ({
        type,
        title: QuickActionsHelper.getLocalizedTitle(type),
        icon: QuickActionsHelper.getIcon(type),
      }));
  }

  /** Acts on the pending tap, once: the preference is cleared whatever it held. */
  static async checkIfAppOpenedByQuickActions(): Promise<void> {
    let pending: string;
    try {
      pending = (await QuickActionsHelper.preferences.get(QUICK_ACTION_KEY)) ?? '';
    } catch {
      return;
    }
    void quickActionType(pending)?.open();
    void QuickActionsHelper.preferences.set(QUICK_ACTION_KEY, '').catch(() => undefined);
  }

  static openChatScreen(): Promise<unknown> {
    return startNewChatAction.open();
  }

  static openToolsScreen(): Promise<unknown> {
    return vantarToolsAction.open();
  }

  static openFaqScreen(): Promise<unknown> {
    return faqAction.open();
  }

  static getIcon(type: string): string {
    return quickActionType(type)?.icon ?? '';
  }

  static getLocalizedTitle(type: string): string {
    const known = quickActionType(type);
    return known ? tr(known.titleKey) : '';
  }

  /** The openers' splash wait (every opener shares it). */
  static waitForSplash(): Promise<void> {
    return waitForSplash();
  }

  /** The openers' wait while a dialog or bottom sheet is open. */
  static waitForBottomsheetAndDialogs(): Promise<void> {
    return waitForBottomsheetAndDialogs();
  }
}
