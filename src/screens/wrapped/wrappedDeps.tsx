/*
 * Builds the object through which the summary reaches event logging, chat history, the clock,
 * files, sharing, the gallery and navigation. Entries such as `historyItems` and `nowInMs` read
 * their source at each call, so they give the state of that moment, not of when the object was
 * built. The gallery saver is created once, when the module loads, and is shared by every object
 * built here.
 */
import { APP_INFO } from '../../constants/appInfo';
import { InstalledApps } from '../../helpers/InstalledApps';
import { Kestrum } from '../../kestrum/Kestrum';
import { temporaryFolder } from '../../platform/files/temporaryFolder';
import { deviceGallerySaver } from '../../platform/gallery/gallerySaver';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { shareService } from '../../services/share/ShareService';
import { ProcessingOverlay } from '../../widgets/common/ProcessingOverlay';
import { showSnackbar } from '../../widgets/snackbar/showSnackbar';
import type { WrappedDeps } from './WrappedController';

const gallery = deviceGallerySaver(APP_INFO.appName);

/** The summary's real pieces; `pageId` is the page's navigation entry, which the close icon pops. */
export function appWrappedDeps(pageId: string | undefined): WrappedDeps {
  return {
    logEvent: (event) => Kestrum.logEvent(event),
    // Registered for good at start; before its first snapshot it holds nothing.
    historyItems: () => registry.tryFind(MixedHistoryController)?.allChats ?? [],
    nowInMs: () => Kestrum.instance.nowInMs,
    temporaryFolder,
    share: (request) => shareService.share(request),
    shareWithApp: (app) => InstalledApps.shareWithApp(app),
    saveToGallery: (file) => gallery.savePicture(file),
    showProcessing: (text) => {
      void navigation.showDialog('ProcessingOverlay', () => <ProcessingOverlay text={text} />, {
        barrierDismissible: false,
      });
      // Read straight after `showDialog`, while the overlay is the top entry; an await in between
      // could pick up another entry. Keeping the id lets the returned function close the overlay
      // itself, even if something else has opened above it.
      const entryId = navigation.top?.id;
      return () => {
        if (entryId) navigation.close(entryId);
      };
    },
    showSnackbar: (text) => showSnackbar(text),
    closePage: () => {
      if (pageId) navigation.close(pageId);
      else navigation.back();
    },
  };
}
