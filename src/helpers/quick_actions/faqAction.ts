/*
 * Defines the launcher shortcut that opens the questions page. `openPage` waits, logs the tap,
 * then uses the route table to decide whether to go back a page before the push, push straight
 * away or end.
 */
import { RouteNames } from '../../constants/routeNames';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { i18nKey } from '../localization/i18nKey';
import { openPage } from '../openers/chatOpener';
import { entryActions } from '../openers/entryActions';
import type { OpenerBranch } from '../openers/openerSequence';
import { QUICK_ACTIONS_SOURCE, type QuickActionType } from './QuickActionType';

const BACK: OpenerBranch = { goBack: true };

// The questions page finds the settings page's controller there, and registers its own elsewhere.
export const FAQ_ROUTES: Readonly<Record<string, OpenerBranch>> = {
  [RouteNames.chatScreen]: BACK,
  [RouteNames.historyScreen]: BACK,
  [RouteNames.toolChatScreen]: BACK,
  [RouteNames.home]: {},
  [RouteNames.settings]: {},
};

export const faqAction: QuickActionType = {
  type: 'faq',
  titleKey: i18nKey('quick_actions_faq'),
  icon: 'question',
  // The third argument runs as `begin`, before the route is looked up, so the tap is logged even
  // on a route that is not listed and gets no page. The page is pushed last, after any step back.
  open: () =>
    openPage(
      FAQ_ROUTES,
      () => entryActions().pushPage(RouteNames.faqSupportScreen, QUICK_ACTIONS_SOURCE),
      () =>
        Kestrum.logEvent(
          KestrumEvent.success('faq_support_tap', {
            properties: [KestrumEventProperty.string('source', QUICK_ACTIONS_SOURCE)],
          }),
        ),
    ),
};
