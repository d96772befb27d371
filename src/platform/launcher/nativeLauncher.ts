import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './Launcher';

/** On a phone: the system decides which app opens the address. */
export const nativeLauncher: Launcher = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  open: async (address) => (await AppLauncher.openUrl({ url: address })).completed,
};
