import { lazyComponent } from '../../helpers/lazyComponent';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { navigation } from '../../services/navigation/NavigationService';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';
import { runPopupAction } from './popupActions';
import { popupAnalyticsName, popupTexts, type PopupType } from './PopupType';

// The card's code comes with the first popup, or once home is quiet (`Popups.preload`).
const PopupCard = lazyComponent(() => import('./PopupCard').then((m) => m.PopupCard));

export interface ShowPopupOptions {
  /** A tap outside the card closes it with no value. */
  barrierDismissible?: boolean;
  /** Adds a close icon to the card's top right corner. */
  closeActive?: boolean;
  /** The page reported with "popup_shown". */
  page?: string;
}

/** The dialog name a popup of `type` is shown under. */
export function popupRouteName(type: PopupType): string {
  return `Popup.${type}`;
}

/** The one way to show a modal popup. */
export class Popups {
  /** Shows the popup of `type`; completes with true, false or no value when it closes. */
  static showPopup(
    type: PopupType,
    { barrierDismissible = false, closeActive = false, page }: ShowPopupOptions = {},
  ): Promise<boolean | undefined> {
    Kestrum.logEvent(
      KestrumEvent.success('popup_shown', {
        page,
        properties: [KestrumEventProperty.string('type', popupAnalyticsName(type))],
      }),
    );
    const texts = popupTexts(type);
    return navigation.showDialog<boolean>(
      popupRouteName(type),
      () => <PopupCard type={type} closeActive={closeActive} />,
      { barrierDismissible, label: texts.title() || texts.description() },
    );
  }

  /** Fetches the card's code ahead of the first popup. */
  static preload(): Promise<void> {
    return PopupCard.preload();
  }

  /** The action button: logs "popup_continue", then runs the type's action. */
  static onActionTap(type: PopupType, entryId: string): Promise<void> {
    Kestrum.logEvent(KestrumEvent.success('popup_continue', { page: popupAnalyticsName(type) }));
    return runPopupAction(type, (result) => closeOverlayEntry(entryId, result));
  }

  /** The dismiss text and the close icon: log "popup_dismiss", then close with false. */
  static onDismissTap(type: PopupType, entryId: string): void {
    Kestrum.logEvent(KestrumEvent.success('popup_dismiss', { page: popupAnalyticsName(type) }));
    closeOverlayEntry(entryId, false);
  }
}
