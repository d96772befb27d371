/*
 * Offers the menu row for the font size while the configuration has it, and opens the font size
 * overlay when chosen.
 */
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { MoreMenuItem, type MoreMenuAction } from '../types';

const fontSize: MoreMenuAction = {
  value: MoreMenuItem.fontSize,
  name: 'FontSizeInMoreMenu',
  order: 5,
  label: { key: 'font_size' },
  icon: () => 'assets/icons/font_size.png',
  offered: () => MoreMenuConfig.isFontSizeIn,
  perform: (c) => c.deps.overlays.openFontSize(),
};

export default fontSize;
