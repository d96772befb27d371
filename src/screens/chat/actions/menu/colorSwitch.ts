import { MoreMenuConfig } from '../../../../services/config/appSections';
import { MoreMenuItem, type ChatPageContext, type MoreMenuAction } from '../types';

/** The colour row's switch: the old or the new chat style, kept on the device. */
export function onColorSwitchToggle(c: ChatPageContext, isOld: boolean): void {
  c.setOldChatStyle(isOld);
  c.deps.storeChatStyle?.(isOld);
}

const colorSwitch: MoreMenuAction = {
  value: MoreMenuItem.colorSwitch,
  name: 'ColorSwitchInMoreMenu',
  order: 7,
  label: { key: 'more_menu_color_switch' },
  icon: () => 'assets/icons/color_switch.png',
  toggle: {
    testId: 'more-menu-color-switch',
    on: (c) => c.oldChatStyle,
    set: onColorSwitchToggle,
  },
  offered: () => MoreMenuConfig.isColorSwitchActive,
  // The row's own switch acts.
  perform: () => undefined,
};

export default colorSwitch;
