/*
 * Lets the openers act on whatever screens are up, without holding on to any of them. Each action
 * looks its controller up in the registry at the moment of the call, so a closed screen is simply
 * not found and the action does nothing. The chat box actions report through their boolean whether
 * a box with that tag existed. An opener that needs the chat page awaits mainScreenReady first and
 * then acts. The reminder's port uses the same lookup.
 */
import { createElement } from 'react';
import { RouteNames } from '../constants/routeNames';
import type { EntryActions } from '../helpers/openers/entryActions';
import type { RouteFacts } from '../helpers/openers/routeFacts';
import { ChatModel } from '../models/ChatModel';
import { ChatScreenControllerKey } from '../screens/chat/chatScreenControllerKey';
import { showPastChat } from '../screens/history/pastChatOpener';
import { HistoryScreen, ToolsScreen } from '../screens/lazyScreens';
import { MainScreenController } from '../screens/main_screen/MainScreenController';
import type { LeftChatPort } from '../services/notification/LocalNotificationService';
import { navigation } from '../services/navigation/NavigationService';
import { registry } from '../services/registry/ServiceRegistry';
import { ChatboxController } from '../widgets/chatbox/ChatboxController';

/** The openers read the one navigation. */
export const appRouteFacts: RouteFacts = {
  currentRoute: () => navigation.currentRoute,
  isDialogOpen: () => navigation.isDialogOpen,
  isSheetOpen: () => navigation.isSheetOpen,
};

/**
 * Looked up anew on every call, because the page can come and go between two actions; undefined
 * means no chat page is registered.
 */
const chatPage = () => registry.tryFind(ChatScreenControllerKey);
/**
 * With steps of 50 ms this allows 100 waits. The loop counts steps, not clock time, so late timers
 * stretch it.
 */
const MAIN_SCREEN_WAIT_MS = 5000;

/** What the openers do on the screens. */
export const appEntryActions: EntryActions = {
  // Both must be registered: the main screen alone, with its chat page not yet built, does not
  // count.
  hasMainScreen: () => registry.isRegistered(MainScreenController) && chatPage() !== undefined,
  hasChatPage: () => chatPage() !== undefined,
  mainScreenReady: async () => {
    const main = registry.tryFind(MainScreenController);
    // Returns at once in two opposite cases: no main screen to wait for, or a chat page already
    // there.
    if (!main || chatPage() !== undefined) return;
    main.wantChatPage();
    // Its code may still be loading; an opener that waits longer than this does nothing.
    for (let waited = 0; chatPage() === undefined && waited < MAIN_SCREEN_WAIT_MS; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
  setMainPage: (page) => registry.tryFind(MainScreenController)?.setPage(page),
  setChatSource: (source) => void chatPage()?.setChatSource(source),
  writeChatbox: (tag, text) => {
    const chatbox = registry.tryFind(ChatboxController, tag);
    chatbox?.textController.setText(text);
    return chatbox !== undefined;
  },
  focusChatbox: (tag) => {
    const chatbox = registry.tryFind(ChatboxController, tag);
    chatbox?.focusNode.requestFocus();
    return chatbox !== undefined;
  },
  startDictation: (tag) => {
    const chatbox = registry.tryFind(ChatboxController, tag);
    // The promise is not awaited, so true means the box was found, not that dictation has started.
    void chatbox?.onMicTap();
    return chatbox !== undefined;
  },
  startTextScan: (tag) => {
    const chatbox = registry.tryFind(ChatboxController, tag);
    void chatbox?.onScanTap();
    return chatbox !== undefined;
  },
  goBack: () => navigation.popPage(),
  // Routes other than the three below are ignored, and source is used by the tools page alone.
  pushPage: (route, source) => {
    if (route === RouteNames.toolsScreen) {
      void navigation.push(route, () => createElement(ToolsScreen, { source, logFirstOpen: true }));
    } else if (route === RouteNames.historyScreen) {
      void navigation.push(route, () => createElement(HistoryScreen));
    } else if (route === RouteNames.faqSupportScreen) {
      // Registers its own settings controller unless the settings page below has one.
      void import('../screens/settings/settingsPages').then((m) => m.pushFAQSupportScreen());
    }
  },
  openPastChat: (chat) => {
    // The instanceof check narrows the opener's looser chat type; without a chat page to show it
    // on, the chat is not opened.
    if (chat instanceof ChatModel && chatPage()) showPastChat(chat, 'history');
  },
};

/** The reminder reads the chat page's open chat and its sent-message flag. */
export const appLeftChat: LeftChatPort = {
  openChat: () => {
    const page = chatPage();
    // A snapshot taken at call time, or undefined without a page. Changing it does not touch the
    // page, which is why clearSentMessage writes to the page itself.
    return page && { id: page.model.id, hasSentMessage: page.hasSentMessage };
  },
  clearSentMessage: () => {
    const page = chatPage();
    if (page) page.hasSentMessage = false;
  },
};
