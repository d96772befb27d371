/*
 * Defines the launcher shortcut that pushes the tools page through `openPage`, naming the
 * shortcuts as its source.
 */
import { RouteNames } from '../../constants/routeNames';
import { entryActions } from '../openers/entryActions';
import { i18nKey } from '../localization/i18nKey';
import { openPage } from '../openers/chatOpener';
import type { OpenerBranch } from '../openers/openerSequence';
import { QUICK_ACTIONS_SOURCE, type QuickActionType } from './QuickActionType';

const BACK: OpenerBranch = { goBack: true };

/**
 * A route missing here ends the opener, so a tap while the tools page is on top leaves it as it
 * is. On "/home" there is no step back, only the wait for open overlays.
 */
export const TOOLS_ROUTES: Readonly<Record<string, OpenerBranch>> = {
  [RouteNames.chatScreen]: BACK,
  [RouteNames.historyScreen]: BACK,
  [RouteNames.settings]: BACK,
  [RouteNames.toolChatScreen]: BACK,
  [RouteNames.home]: {},
};

export const vantarToolsAction: QuickActionType = {
  type: 'vantar_tools',
  titleKey: i18nKey('quick_actions_vantar_tools'),
  icon: 'microscope',
  open: () =>
    openPage(TOOLS_ROUTES, () =>
      entryActions().pushPage(RouteNames.toolsScreen, QUICK_ACTIONS_SOURCE),
    ),
};
