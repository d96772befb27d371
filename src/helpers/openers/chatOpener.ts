import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { entryActions, type ChatboxTag } from './entryActions';
import { runOpener, type OpenerBranch } from './openerSequence';

/** Where a launch's chat opener puts the focus, by route. */
export interface ChatBranch extends OpenerBranch {
  readonly chatbox: ChatboxTag;
  /** Show the main screen's chat page first (on "/home"). */
  readonly showChatPage?: boolean;
}

export const LAUNCH_SETTLE_MS = 600;

/** Logs "chat_open" with its source; the chat page takes the same source. */
export function openChatWithSource(source: string): void {
  entryActions().setChatSource(source);
  Kestrum.logEvent(
    KestrumEvent.success('chat_open', {
      properties: [KestrumEventProperty.string('source', source)],
    }),
  );
}

/**
 * Waits for the splash and the settle delay, then focuses the chat box the route names (after
 * showing the chat page where asked) and runs `then` on it. Ends without effect before the main
 * screen is up.
 */
export function openChatbox(
  source: () => string,
  routes: Readonly<Record<string, ChatBranch>>,
  then?: (chatbox: ChatboxTag) => void,
): Promise<string | undefined> {
  const actions = entryActions();
  return runOpener<ChatBranch>({
    waitForSplash: true,
    settleMs: LAUNCH_SETTLE_MS,
    routes,
    begin: () => {
      if (!actions.hasMainScreen()) return false;
      openChatWithSource(source());
      return true;
    },
    prepare: (branch) => {
      if (branch.showChatPage) actions.setMainPage('chat');
    },
    act: (branch) => {
      actions.focusChatbox(branch.chatbox);
      then?.(branch.chatbox);
    },
  });
}

/**
 * After the waits, runs `begin` and pushes a page, going back first where the route says; the
 * routes not listed do nothing.
 */
export function openPage(
  routes: Readonly<Record<string, OpenerBranch>>,
  push: () => void,
  begin?: () => void,
): Promise<string | undefined> {
  return runOpener<OpenerBranch>({
    waitForSplash: true,
    settleMs: LAUNCH_SETTLE_MS,
    routes,
    begin: () => (begin?.(), true),
    act: push,
  });
}
