/*
 * Describes the more-menu row that calls openFontSize on the share menu dependencies, offered
 * while the config's isFontSizeIn holds.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { ToolMoreMenuItem, type ToolMenuRow } from '../toolMenuRow';

const fontSize: ToolMenuRow = {
  value: ToolMoreMenuItem.fontSize,
  name: 'FontSizeInMoreMenu',
  order: 4,
  icon: () => 'assets/icons/font_size.png',
  label: () => tr('font_size'),
  offered: () => MoreMenuConfig.isFontSizeIn,
  perform: (c) => c.deps.shareMenu.openFontSize(),
};

export default fontSize;
