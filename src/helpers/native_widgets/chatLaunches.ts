/*
 * Defines the widget launches that end on a chat box. Their `open` goes through `openChatScreen`,
 * which gives the route table to `openChatbox`; that waits, picks the branch for the current
 * route, focuses its box and hands the tag back for the optional text scan.
 */
import { RouteNames } from '../../constants/routeNames';
import { appStartSource } from '../appStartSource';
import { openChatbox, type ChatBranch } from '../openers/chatOpener';
import { entryActions } from '../openers/entryActions';
import type { WidgetLaunch } from './WidgetLaunch';

const BACK_TO_MAIN: ChatBranch = { goBack: true, chatbox: 'main' };

export const WIDGET_CHAT_ROUTES: Readonly<Record<string, ChatBranch>> = {
  [RouteNames.chatScreen]: { chatbox: 'history' },
  [RouteNames.historyScreen]: BACK_TO_MAIN,
  [RouteNames.settings]: BACK_TO_MAIN,
  [RouteNames.home]: { chatbox: 'main', showChatPage: true },
};

/** Focuses the chat box the route names; with `startScan`, starts its text scan on it. */
export function openChatScreen(startScan: boolean): Promise<string | undefined> {
  // `appStartSource` is passed uncalled, so the source is read only after the waits, when
  // `openChatbox` logs the opening.
  return openChatbox(appStartSource, WIDGET_CHAT_ROUTES, (chatbox) => {
    if (startScan) entryActions().startTextScan(chatbox);
  });
}

const chatLaunch = (name: string): WidgetLaunch => ({ name, open: () => openChatScreen(false) });

export const lockWidgetLaunch = chatLaunch('lock_widget');
export const homeWidgetAskLaunch = chatLaunch('home_widget_ask');
export const openOcrLaunch: WidgetLaunch = { name: 'open_ocr', open: () => openChatScreen(true) };
