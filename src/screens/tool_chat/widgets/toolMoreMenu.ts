import { w } from '../../../helpers/scale';
import type { MoreMenuRowSpec } from '../../../widgets/popup_menu/MoreMenuRow';
import { TOOL_MENU_ROWS } from '../actions/toolMenuRows';
import { ToolMoreMenuItem } from '../actions/toolMenuRow';
import type { ToolChatController } from '../ToolChatController';

export { ToolMoreMenuItem };

const ROW_PADDING = () => w(20);

/**
 * The rows of the tool chat's more menu, in their order, each where the configuration puts it
 * in the menu; the sound row shows the switch as it is when the menu opens.
 */
export function toolMoreMenuRows(c: ToolChatController): MoreMenuRowSpec<ToolMoreMenuItem>[] {
  const padding = ROW_PADDING();
  return TOOL_MENU_ROWS.filter((row) => row.offered(c)).map((row) => ({
    value: row.value,
    name: row.name,
    icon: row.icon(c),
    label: row.label(c),
    padding,
    ...(row.on ? { on: row.on(c) } : {}),
    ...(row.toggle ? { toggle: row.toggle(c) } : {}),
  }));
}
