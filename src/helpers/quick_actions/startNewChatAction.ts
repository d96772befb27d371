/*
 * Defines the launcher shortcut that puts the focus in a chat box, chosen by the route the app is
 * on once the waits are over.
 */
import { RouteNames } from '../../constants/routeNames';
import { i18nKey } from '../localization/i18nKey';
import { openChatbox, type ChatBranch } from '../openers/chatOpener';
import { QUICK_ACTIONS_SOURCE, type QuickActionType } from './QuickActionType';

const BACK_TO_MAIN: ChatBranch = { goBack: true, chatbox: 'main' };

export const CHAT_ROUTES: Readonly<Record<string, ChatBranch>> = {
  // The chat page opened as a page of its own keeps its chat.
  [RouteNames.chatScreen]: { chatbox: 'history' },
  [RouteNames.toolChatScreen]: BACK_TO_MAIN,
  [RouteNames.toolsScreen]: BACK_TO_MAIN,
  [RouteNames.historyScreen]: BACK_TO_MAIN,
  [RouteNames.settings]: BACK_TO_MAIN,
  [RouteNames.home]: { chatbox: 'main', showChatPage: true },
};

export const startNewChatAction: QuickActionType = {
  type: 'start_new_chat',
  titleKey: i18nKey('quick_actions_start_new_chat'),
  icon: 'speech_balloon',
  // No `then` is passed, so focusing the box is the last step. The source is wrapped in a function
  // because `openChatbox` asks for it only after its waits.
  open: () => openChatbox(() => QUICK_ACTIONS_SOURCE, CHAT_ROUTES),
};
