import { setEntryActions, type EntryActions } from '../../src/helpers/openers/entryActions';
import { setRouteFacts } from '../../src/helpers/openers/routeFacts';
import { NavigationService } from '../../src/services/navigation/NavigationService';
import { ServiceRegistry } from '../../src/services/registry/ServiceRegistry';
import { SnackbarQueue } from '../../src/services/snackbar/SnackbarQueue';

/**
 * Unit tests of the openers: a navigation of their own behind the route facts, and entry actions
 * that write down what they were asked to do (and pop the page for a go-back).
 */
export function openerFixture({ mainScreen = true }: { mainScreen?: boolean } = {}) {
  const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
  setRouteFacts({
    currentRoute: () => navigation.currentRoute,
    isDialogOpen: () => navigation.isDialogOpen,
    isSheetOpen: () => navigation.isSheetOpen,
  });
  const calls: string[] = [];
  const at: Record<string, number> = {};
  const note = (call: string) => {
    calls.push(call);
    at[call] = Date.now();
  };
  const actions: EntryActions = {
    hasMainScreen: () => mainScreen,
    hasChatPage: () => mainScreen,
    mainScreenReady: () => Promise.resolve(),
    setMainPage: (page) => note(`page ${page}`),
    setChatSource: (source) => note(`source ${source}`),
    writeChatbox: (tag, text) => (note(`write ${tag} ${text}`), true),
    focusChatbox: (tag) => (note(`focus ${tag}`), true),
    startDictation: (tag) => (note(`mic ${tag}`), true),
    startTextScan: (tag) => (note(`scan ${tag}`), true),
    goBack: () => (note('back'), navigation.popPage()),
    pushPage: (route) => note(`push ${route}`),
    openPastChat: (chat) => note(`open ${chat.id}`),
  };
  setEntryActions(actions);
  return { navigation, calls, at };
}

/** Puts `routes` on the stack, bottom first ("/home", "/ChatScreen"). */
export function showRoutes(navigation: NavigationService, ...routes: string[]): void {
  for (const route of routes) {
    // Pushed pages are named after their type, named routes in lower case.
    if (/^\/[A-Z]/.test(route)) void navigation.push(route, () => null);
    else void navigation.toNamed(route);
  }
}
