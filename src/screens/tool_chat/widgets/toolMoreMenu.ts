import { tr } from '../../../helpers/localization/i18n';
import { w } from '../../../helpers/scale';
import { MoreMenuConfig } from '../../../services/config/appSections';
import type { MoreMenuRowSpec } from '../../../widgets/popup_menu/MoreMenuRow';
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

const ROW_PADDING = () => w(20);

/**
 * The rows of the tool chat's more menu, in their order, each where the configuration puts it
 * in the menu; the sound row shows the switch as it is when the menu opens.
 */
export function toolMoreMenuRows(c: ToolChatController): MoreMenuRowSpec<ToolMoreMenuItem>[] {
  const padding = ROW_PADDING();
  const rows: MoreMenuRowSpec<ToolMoreMenuItem>[] = [];
  if (MoreMenuConfig.isSoundIn) {
    const on = c.soundActive;
    rows.push({
      value: ToolMoreMenuItem.sound,
      name: 'SoundInMoreMenu',
      icon: on ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png',
      label: tr('more_menu_sound'),
      on,
      padding,
    });
  }
  if (MoreMenuConfig.isShareIn) {
    rows.push({
      value: ToolMoreMenuItem.share,
      name: 'ShareInMoreMenu',
      icon: 'assets/icons/share.png',
      label: tr('more_menu_share'),
      padding,
    });
  }
  if (MoreMenuConfig.isHistoryIn) {
    rows.push({
      value: ToolMoreMenuItem.history,
      name: 'HistoryInMoreMenu',
      icon: 'assets/icons/history_white.png',
      label: tr('more_menu_history'),
      padding,
    });
  }
  if (MoreMenuConfig.isFontSizeIn) {
    rows.push({
      value: ToolMoreMenuItem.fontSize,
      name: 'FontSizeInMoreMenu',
      icon: 'assets/icons/font_size.png',
      label: tr('more_menu_font_size'),
      padding,
    });
  }
  if (MoreMenuConfig.isColorSwitchActive) {
    rows.push({
      value: ToolMoreMenuItem.colorSwitch,
      name: 'ColorSwitchInMoreMenuTools',
      icon: 'assets/icons/color_switch.png',
      label: tr('more_menu_color_switch'),
      padding,
      toggle: {
        testId: 'more-menu-color-switch',
        on: () => c.isOldChatStyleActive,
        set: (isOld) => void c.onColorSwitchTap(isOld),
      },
    });
  }
  return rows;
}
