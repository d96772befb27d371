/**
 * What the history services reach above themselves: the sheets they ask with, and the history
 * screen they tell about a change. The app connects them at start.
 */
export interface HistoryPorts {
  /** The item's action sheet: "rename", "delete", or nothing when dismissed. */
  chooseItemAction(): Promise<string | undefined>;
  /** The rename sheet over the item's current name: a new name, or nothing when dismissed. */
  askNewName(currentName: string | undefined): Promise<string | undefined>;
  /**
   * The history changed by a write here, or a chat page bound its document: the history screen
   * renews what it keeps (with `registerWhenMissing`, its controller is registered first).
   */
  historyChanged(options: { registerWhenMissing: boolean }): void;
}

let ports: HistoryPorts = {
  chooseItemAction: () => Promise.resolve(undefined),
  askNewName: () => Promise.resolve(undefined),
  historyChanged: () => undefined,
};

export function setHistoryPorts(next: HistoryPorts): void {
  ports = next;
}

export function historyPorts(): HistoryPorts {
  return ports;
}
