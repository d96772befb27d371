import type { FilterLayout, HistoryFilterValue } from '../historyFilter';

/** The four kinds of row the history filter menu has. */
export type FilterEntryKind = 'group' | 'header' | 'sub' | 'bothSub';

/** What the menu's rows are built from, read when the menu opens. */
export interface FilterMenuState {
  layout: FilterLayout;
  /** The chat history holds a chat. */
  hasChats: boolean;
  /** The tool-chat history holds a tool chat. */
  hasToolChats: boolean;
}

/** One row of the filter menu. */
export interface FilterMenuEntry {
  kind: FilterEntryKind;
  /** Unique within one menu. */
  key: string;
  label: string;
  /** The icon's asset; "" keeps an empty space of the icon's size; none for rows without. */
  icon?: string;
  /** What a tap hands to the controller; a section header has none. */
  value?: HistoryFilterValue;
  /** The switch whose state the row's check mark shows; none for a section header. */
  switchIndex?: number;
  /** A thin line separating the row from the section above or below it. */
  divider?: 'top' | 'bottom';
}
