import { openStoreListing } from '../../helpers/linkOpeners';
import { Kestrum } from '../../kestrum/Kestrum';
import { registry } from '../../services/registry/ServiceRegistry';
import { HistoryScreenController } from '../../screens/history/HistoryScreenController';
import { PopupType } from './PopupType';

/** Closes the popup with a result (true, false or no value). */
export type ClosePopup = (result?: boolean) => void;

/** What a popup's one action button does; the update popups stay open. */
export async function runPopupAction(type: PopupType, close: ClosePopup): Promise<void> {
  switch (type) {
    case PopupType.allowNotifications:
      try {
        await Kestrum.requestNotificationPermission();
      } catch {
        // A refusal (or a platform without notifications) is an answer, not a crash.
      }
      close(true);
      return;
    case PopupType.noConnection:
    case PopupType.somethingWentWrong:
    case PopupType.sttLimitReached:
      close(true);
      return;
    case PopupType.forceUpdate:
    case PopupType.softUpdate:
      await openStoreListing();
      return;
    case PopupType.logoChange:
      close(undefined);
      return;
    case PopupType.chatHistoryDelete:
      registry.tryFind(HistoryScreenController)?.deleteMultiple();
      close(undefined);
      return;
  }
}
