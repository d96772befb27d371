/*
 * Defines the widget launch that pushes the tools page through `openPage`, after going back one
 * page where the table says so.
 */
import { RouteNames } from '../../constants/routeNames';
import { openPage } from '../openers/chatOpener';
import { entryActions } from '../openers/entryActions';
import type { OpenerBranch } from '../openers/openerSequence';
import { WIDGET_SOURCE, type WidgetLaunch } from './WidgetLaunch';

const BACK: OpenerBranch = { goBack: true };

/**
 * The tools route is not listed, so a launch while that page is on top pushes no second one.
 */
export const WIDGET_TOOLS_ROUTES: Readonly<Record<string, OpenerBranch>> = {
  [RouteNames.chatScreen]: BACK,
  [RouteNames.historyScreen]: BACK,
  [RouteNames.settings]: BACK,
  [RouteNames.home]: {},
};

export const toolsScreenLaunch: WidgetLaunch = {
  name: 'tools_screen',
  open: () =>
    openPage(WIDGET_TOOLS_ROUTES, () =>
      entryActions().pushPage(RouteNames.toolsScreen, WIDGET_SOURCE),
    ),
};
