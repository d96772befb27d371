import { App } from '@capacitor/app';
import { isNativePlatform } from '../device/nativePlatform';

/** Calls `onBack` for the phone's system back button; a browser has none. Returns the stop. */
export function onSystemBack(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', onBack);
  return () => void handle.then((h) => h.remove());
}

/** Leaves the app from its first page, as the phone's back does; a browser tab stays. */
export function leaveApp(): void {
  if (!isNativePlatform()) return;
  void App.exitApp().catch(() => undefined);
}
