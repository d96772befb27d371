import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import type { LauncherShortcuts } from './LauncherShortcuts';

/** On a phone: the launcher's own shortcuts, each identified by its type. */
export const nativeLauncherShortcuts: LauncherShortcuts = {
  initialize: async (onTap) => {
    await AppShortcuts.addListener('click', ({ shortcutId }) => onTap(shortcutId));
  },
  setShortcuts: (items) =>
    AppShortcuts.set({
      shortcuts: items.map(({ type, title, icon }) => ({
        id: type,
        title,
        ...(icon ? { androidIcon: icon, iosIcon: icon } : {}),
      })),
    }),
};
