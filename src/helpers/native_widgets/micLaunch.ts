import { RouteNames } from '../../constants/routeNames';
import { appStartSource } from '../appStartSource';
import { LAUNCH_SETTLE_MS, openChatWithSource, type ChatBranch } from '../openers/chatOpener';
import { entryActions } from '../openers/entryActions';
import { launchConfig } from '../openers/launchSources';
import { runOpener } from '../openers/openerSequence';
import type { WidgetLaunch } from './WidgetLaunch';

const BACK_TO_MAIN: ChatBranch = { goBack: true, chatbox: 'main' };

// On "/home" the main screen's page is left as it is.
export const MIC_ROUTES: Readonly<Record<string, ChatBranch>> = {
  [RouteNames.chatScreen]: { chatbox: 'history' },
  [RouteNames.historyScreen]: BACK_TO_MAIN,
  [RouteNames.settings]: BACK_TO_MAIN,
  [RouteNames.home]: { chatbox: 'main' },
};

/** Starts speech input in the chat box the route names; nothing at all while speech input is off. */
export async function openChatScreenMic(): Promise<string | undefined> {
  if (!launchConfig().speechInputActive()) return undefined;
  const actions = entryActions();
  return runOpener<ChatBranch>({
    waitForSplash: true,
    settleMs: LAUNCH_SETTLE_MS,
    routes: MIC_ROUTES,
    begin: () => {
      if (!actions.hasChatPage()) return false;
      openChatWithSource(appStartSource());
      return true;
    },
    act: (branch) => void actions.startDictation(branch.chatbox),
  });
}

export const openMicLaunch: WidgetLaunch = { name: 'open_mic', open: openChatScreenMic };
