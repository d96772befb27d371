import type { MoreMenuRowToggle } from '../../../widgets/popup_menu/MoreMenuRow';
import type { ToolChatController } from '../ToolChatController';

/** The values of the tool chat's more-menu items. */
export const ToolMoreMenuItem = {
  sound: 0,
  history: 1,
  share: 2,
  fontSize: 5,
  colorSwitch: 6,
} as const;
export type ToolMoreMenuItem = (typeof ToolMoreMenuItem)[keyof typeof ToolMoreMenuItem];

/** One row of the tool chat's more menu: what it shows, when, and what a choice does. */
export interface ToolMenuRow {
  value: ToolMoreMenuItem;
  /** The row view's name; also its test id. */
  name: string;
  /** Its place in the menu. */
  order: number;
  icon(c: ToolChatController): string;
  /** The localised label. */
  label(c: ToolChatController): string;
  /** The state shown beside the label, for a row that switches something. */
  on?(c: ToolChatController): boolean;
  /** A switch of its own that acts on its taps (the row's choice then does nothing). */
  toggle?(c: ToolChatController): MoreMenuRowToggle;
  offered(c: ToolChatController): boolean;
  /** What choosing the row does, after the menu has closed. */
  perform(c: ToolChatController): Promise<void> | void;
}
