import type { TextStyle } from '../../../styles/textStyles';

/** One row of the history item's action sheet. */
export interface MoreSheetAction {
  /** What the sheet answers when the row is tapped. */
  readonly result: string;
  readonly icon: string;
  readonly labelKey: string;
  style(): TextStyle;
}
