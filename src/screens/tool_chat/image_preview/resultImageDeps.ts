import { ImageHelper } from '../../../helpers/image_helper/ImageHelper';
import { openWebAddress } from '../../../helpers/webLinks';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { App, InstalledApps } from '../../../helpers/InstalledApps';
import type { WrittenPicture } from '../../../helpers/image_helper/imageHelperPorts';
import { navigation } from '../../../services/navigation/NavigationService';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';

/** What the result screens reach outside themselves; tests pass fakes. */
export interface ResultImageDeps {
  saveImage(url: string, toolType?: string): Promise<boolean>;
  shareImage(url: string): Promise<boolean>;
  saveImageToFile(url: string): Promise<WrittenPicture | undefined>;
  shareWithApp(app: App, text: string): Promise<boolean>;
  /** A short notice (the snackbar). */
  notify(text: string): void;
  /** Closes the screen. */
  close(): void;
  logEvent(event: KestrumEvent): void;
  /** Opens a web address outside the app (only http and https). */
  openUrl(url: string): void;
}

export const defaultResultImageDeps = (close: () => void): ResultImageDeps => ({
  saveImage: (url, toolType) => ImageHelper.saveImageFromURL(url, toolType ? { toolType } : {}),
  shareImage: (url) => ImageHelper.shareImageFromURL(url),
  saveImageToFile: (url) => ImageHelper.saveImageToFile(url),
  shareWithApp: (app, text) => InstalledApps.shareWithApp(app, text),
  notify: (text) => void showSnackbar(text),
  close,
  logEvent: (event) => Kestrum.logEvent(event),
  openUrl: (url) => void openWebAddress(url),
});

/** Closes the entry of the page or sheet the screen lives in. */
export const closeEntry = (entryId: string) => () =>
  entryId ? navigation.close(entryId) : navigation.back();
