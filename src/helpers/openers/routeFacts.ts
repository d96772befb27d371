/** What the openers read of the navigation: the current route and the open overlays. */
export interface RouteFacts {
  /** The name of the topmost page; dialogs and bottom sheets do not change it. */
  currentRoute(): string;
  isDialogOpen(): boolean;
  isSheetOpen(): boolean;
}

const nothingKnown: RouteFacts = {
  currentRoute: () => '',
  isDialogOpen: () => false,
  isSheetOpen: () => false,
};

let facts: RouteFacts = nothingKnown;

/** The app hands in its navigation at start. */
export function setRouteFacts(source: RouteFacts): void {
  facts = source;
}

export function currentRoute(): string {
  return facts.currentRoute();
}

/** Whether a dialog or a bottom sheet is open; a state that cannot be read counts as closed. */
export function isOverlayOpen(): boolean {
  return readOr(() => facts.isDialogOpen()) || readOr(() => facts.isSheetOpen());
}

function readOr(read: () => boolean): boolean {
  try {
    return read();
  } catch {
    return false;
  }
}
