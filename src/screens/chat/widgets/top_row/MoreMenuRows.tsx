import type { PopupMenuItemElement } from '../../../../widgets/popup_menu/PopupMenu';
import { moreMenuRowItem } from '../../../../widgets/popup_menu/MoreMenuRow';
import { labelText } from '../../actions/manager';
import type { MoreMenuAction, MoreMenuItem } from '../../actions/types';
import type { ChatScreenController } from '../../ChatScreenController';

/** One row of the chat page's more menu, built from the page's state as the menu opens. */
export function moreMenuRow(
  c: ChatScreenController,
  row: MoreMenuAction,
): PopupMenuItemElement<MoreMenuItem> {
  const toggle = row.toggle;
  return moreMenuRowItem<MoreMenuItem>({
    value: row.value,
    name: row.name,
    icon: row.icon(c),
    label: labelText(row.label),
    on: row.on?.(c),
    toggle: toggle && {
      testId: toggle.testId,
      on: () => toggle.on(c),
      set: (on) => toggle.set(c, on),
    },
  });
}
