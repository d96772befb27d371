import { PopupType } from '../../widgets/popups/PopupType';
import type { ShowPopupOptions } from '../../widgets/popups/Popups';
import { isNewerVersion } from './versionCompare';

export interface UpdateCheckInputs {
  appVersion: string;
  minVersion: string;
  minVersionSoft: string;
  showPopup: (type: PopupType, options: ShowPopupOptions) => Promise<unknown>;
}

/**
 * A required version above the app's blocks start-up behind the forced-update popup until it
 * closes; a recommended one shows the optional popup and waits until the user closes it.
 */
export async function checkUpdates(inputs: UpdateCheckInputs): Promise<void> {
  const { appVersion, minVersion, minVersionSoft, showPopup } = inputs;
  if (isNewerVersion(minVersion, appVersion)) {
    await showPopup(PopupType.forceUpdate, {
      barrierDismissible: false,
      closeActive: false,
      page: 'splash',
    });
  } else if (isNewerVersion(minVersionSoft, appVersion)) {
    await showPopup(PopupType.softUpdate, {
      barrierDismissible: true,
      closeActive: false,
      page: 'splash',
    });
  }
}
