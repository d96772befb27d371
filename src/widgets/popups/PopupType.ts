/*
 * Holds the fixed list of popup types and, for each, the words and image paths its card shows.
 * Texts are stored as functions and not as strings, so tr runs when a popup is opened or drawn and
 * not when this module loads. Popups and PopupCard read the table through popupTexts, while what
 * an action does is decided separately in runPopupAction, so a new type needs an entry here and a
 * case there.
 */
import { tr } from '../../helpers/localization/i18n';

/** The app's modal popups; each member's value is its analytics name. */
export enum PopupType {
  allowNotifications = 'allowNotifications',
  noConnection = 'noConnection',
  forceUpdate = 'forceUpdate',
  softUpdate = 'softUpdate',
  somethingWentWrong = 'somethingWentWrong',
  logoChange = 'logoChange',
  chatHistoryDelete = 'chatHistoryDelete',
  sttLimitReached = 'sttLimitReached',
}

/**
 * A string enum has no reverse mapping, so Object.values gives just the member values, in the
 * order they are declared.
 */
export const ALL_POPUP_TYPES: readonly PopupType[] = Object.values(PopupType);

/** The name reported with the popup's events. */
export function popupAnalyticsName(type: PopupType): string {
  // The value also becomes part of the dialog name in popupRouteName, so changing it alters both
  // the reported events and the route.
  return type;
}

interface PopupTexts {
  /** Looked up with the plain lookup; an empty title or description is not looked up. */
  title: () => string;
  description: () => string;
  /**
   * Each title becomes a button, but the tap handler receives only the type and not the title, so
   * several buttons would all run the same action.
   */
  actionTitles: () => string[];
  dismissText?: () => string;
  iconPath: string;
  bgImagePath?: string;
}

/**
 * Stands in for a missing title or description. A type should use it for one of the two at most,
 * because the dialog's label is the title or, when that is empty, the description.
 */
const none = () => '';

// The keys are used exactly as the language files name them, "exit" and "no connection"
// reuses included.
const texts: Record<PopupType, PopupTexts> = {
  [PopupType.allowNotifications]: {
    title: () => tr('popups_allow_notifications_title'),
    description: () => tr('popups_allow_notifications_description'),
    actionTitles: () => [tr('popups_allow_notifications_action_1')],
    dismissText: () => tr('popups_allow_notifications_dismiss'),
    iconPath: 'assets/icons/popup_allow_notifications.png',
  },
  [PopupType.noConnection]: {
    title: () => tr('popups_no_connection_title'),
    description: () => tr('popups_no_connection_description'),
    actionTitles: () => [tr('popups_no_connection_action_1')],
    iconPath: 'assets/icons/popup_no_connection.png',
  },
  [PopupType.forceUpdate]: {
    title: () => tr('popups_force_update_title'),
    description: () => tr('popups_force_update_description'),
    actionTitles: () => [tr('popups_force_update_action_1')],
    iconPath: 'assets/icons/popup_force_update.png',
  },
  [PopupType.softUpdate]: {
    title: () => tr('popups_soft_update_title'),
    description: () => tr('popups_soft_update_description'),
    actionTitles: () => [tr('popups_soft_update_action_1')],
    dismissText: () => tr('popups_soft_update_dismiss'),
    iconPath: 'assets/icons/popup_soft_update.png',
  },
  [PopupType.somethingWentWrong]: {
    title: () => tr('popups_something_went_wrong_title'),
    description: () => tr('popups_something_went_wrong_description'),
    actionTitles: () => [tr('popups_something_went_wrong_action_1')],
    iconPath: 'assets/icons/popup_something_went_wrong.png',
  },
  [PopupType.logoChange]: {
    // The keys say new_logo where the member says logoChange, so a key cannot be derived from the
    // type's name.
    title: () => tr('popups_new_logo_title'),
    description: () => tr('popups_new_logo_description'),
    actionTitles: () => [tr('popups_new_logo_action_1')],
    iconPath: 'assets/animations/new_logo.json',
    bgImagePath: 'assets/images/new_logo_bg.png',
  },
  [PopupType.chatHistoryDelete]: {
    title: () => tr('are_you_sure'),
    description: none,
    actionTitles: () => [tr('popups_exit_action_1')],
    dismissText: () => tr('popups_exit_dismiss'),
    iconPath: 'assets/icons/warning.png',
  },
  [PopupType.sttLimitReached]: {
    title: none,
    // With no title, this sentence is also what showPopup passes as the dialog's label.
    description: () => tr('stt_daily_limit_reached'),
    actionTitles: () => [tr('popups_no_connection_action_1')],
    iconPath: 'assets/icons/warning.png',
  },
};

/**
 * Finds an entry for every type, since the Record does not compile with a member left out. The
 * returned object is the shared table entry, not a copy.
 */
export function popupTexts(type: PopupType): Readonly<PopupTexts> {
  return texts[type];
}
