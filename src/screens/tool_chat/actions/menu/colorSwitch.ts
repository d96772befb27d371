/*
 * Describes the more-menu row with a built-in switch for the old chat style: the switch reads
 * isOldChatStyleActive and hands the new value to onColorSwitchTap, so the row's own perform has
 * nothing to do.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { ToolMoreMenuItem, type ToolMenuRow } from '../toolMenuRow';

const colorSwitch: ToolMenuRow = {
  value: ToolMoreMenuItem.colorSwitch,
  name: 'ColorSwitchInMoreMenuTools',
  order: 5,
  icon: () => 'assets/icons/color_switch.png',
  // Looked up at call time, so the text is not fixed when the module loads.
  label: () => tr('color'),
  toggle: (c) => ({
    testId: 'more-menu-color-switch',
    on: () => c.isOldChatStyleActive,
    set: (isOld) => void c.onColorSwitchTap(isOld),
  }),
  offered: () => MoreMenuConfig.isColorSwitchActive,
  // The row's own switch acts.
  perform: () => undefined,
};

export default colorSwitch;
