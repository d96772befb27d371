import type { ChatModel } from '../../../models/ChatModel';

/**
 * What the history services open above themselves: the item's sheets, the tools page and the
 * main chat box. The app connects them at start.
 */
export interface HistoryPorts {
  /** The item's action sheet: "rename", "delete", or nothing when dismissed. */
  chooseItemAction(): Promise<string | undefined>;
  /** The rename sheet over the item's current name: a new name, or nothing when dismissed. */
  askNewName(currentName: string | undefined): Promise<string | undefined>;
  /** Replaces the page on top with the tools page, opened from `source`. */
  replaceWithToolsPage(source: string): void;
  /** Puts the focus into the chat box pinned under the main screen. */
  focusMainChatbox(): void;
  /** The history sheet's own opening of a picked chat: a chat page over the home page. */
  openChatFromHistorySheet(chat: ChatModel): void;
}

let ports: HistoryPorts = {
  chooseItemAction: () => Promise.resolve(undefined),
  askNewName: () => Promise.resolve(undefined),
  replaceWithToolsPage: () => undefined,
  focusMainChatbox: () => undefined,
  openChatFromHistorySheet: () => undefined,
};

export function setHistoryPorts(next: HistoryPorts): void {
  ports = next;
}

export function historyPorts(): HistoryPorts {
  return ports;
}
