import { openStoreListing } from '../../helpers/linkOpeners';
import { Kestrum } from '../../kestrum/Kestrum';
import { PopupType } from './PopupType';

/** What the popups' actions reach above the widgets; the app connects it at start. */
export interface PopupActionPorts {
  /** The delete confirmation: deletes the history items marked on the history page. */
  deleteMarkedHistory(): void | Promise<void>;
}

let ports: PopupActionPorts = { deleteMarkedHistory: () => undefined };

export function setPopupActionPorts(next: PopupActionPorts): void {
  ports = next;
}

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
      await ports.deleteMarkedHistory();
      close(undefined);
      return;
  }
}
