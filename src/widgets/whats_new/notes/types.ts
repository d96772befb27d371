import type { EntryActions } from '../../../helpers/openers/entryActions';
import type { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ToolStarts } from '../toolStarts';
import type { MoreMenuHost, WhatsNewTargets } from '../whatsNewTargets';

/** The picture of a release note's card. */
export type NotePicture =
  { readonly kind: 'image'; readonly path: string } | { readonly kind: 'newLogo' };

/** What a try-now action may do; the what's-new controller provides it. */
export interface TryNowContext {
  /** Closes the what's-new sheet, when it is open. */
  closeSheet(): void;
  delay(ms: number): Promise<void>;
  /** Completes once no dialog and no bottom sheet is open. */
  waitForBottomsheetAndDialogs(): Promise<void>;
  logEvent(name: string, properties?: KestrumEventProperty[]): void;
  /** The synthetic tap on the chat page's more-menu button; says whether it landed. */
  autoClickOnMoreMenu(chatPage: MoreMenuHost): boolean;
  readonly entry: EntryActions;
  readonly targets: WhatsNewTargets;
  readonly tools: ToolStarts;
}

/** What a card's tap does, and the version its event names. */
export interface TryNow {
  /** The "notes_version" of "whats_new_update_tap"; not always the card's own version. */
  readonly notesVersion: string;
  run(c: TryNowContext): void | Promise<void>;
}

/** One release's note: its version, its picture and its try-now, each where it has one. */
export interface ReleaseNote {
  readonly version: string;
  readonly picture?: NotePicture;
  readonly tryNow?: TryNow;
}

/** The picture asset of `version`. */
export function notePicture(version: string): NotePicture {
  return { kind: 'image', path: `assets/images/whats_new/${version}.png` };
}
