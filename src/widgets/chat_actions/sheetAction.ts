import type { ChatMessage } from '../../models/ChatMessage';
import { tr } from '../../helpers/localization/i18n';
import { islLocalize } from '../../helpers/localization/islLocalize';

/** A text of the interface: its key, looked up plainly or through the server's overrides. */
export interface LabelKey {
  key: string;
  isl?: boolean;
}

/** The text of a label. */
export function labelText(label: LabelKey): string {
  return label.isl ? islLocalize(label.key) : tr(label.key);
}

/** How an action sheet draws one of its entries. */
export interface SheetActionView {
  /** Its name; also its test id unless `testId` is given. */
  name: string;
  /** One of the feedback pair, a row, or the wide draft card. */
  look: 'pair' | 'row' | 'tile';
  label: LabelKey;
  icon: string;
  /** Pressed when this holds for the entry (the feedback pair), in its tone. */
  pressed?: { when: (message: ChatMessage) => boolean; tone: 'positive' | 'negative' };
  /** The sheet's result when it depends on the entry's side; the name otherwise. */
  result?: (isAi: boolean) => string;
  testId?: string;
}

/** What the sheet hands back for `action` on an entry of this side. */
export function resultOf(action: SheetActionView, isAi: boolean): string {
  return action.result?.(isAi) ?? action.name;
}
