/*
 * Describes the more-menu row that passes its tap to the controller's onShareTap and returns its
 * result, offered while isShareIn holds.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { ToolMoreMenuItem, type ToolMenuRow } from '../toolMenuRow';

const share: ToolMenuRow = {
  value: ToolMoreMenuItem.share,
  name: 'ShareInMoreMenu',
  order: 2,
  icon: () => 'assets/icons/share.png',
  label: () => tr('share'),
  offered: () => MoreMenuConfig.isShareIn,
  perform: (c) => c.onShareTap(),
};

export default share;
