/*
 * Offers the share row while the configuration has it; the work itself is left to `onShareTap`,
 * which gets the whole page context.
 */
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { onShareTap } from '../../controller/chatShare';
import { MoreMenuItem, type MoreMenuAction } from '../types';

const share: MoreMenuAction = {
  value: MoreMenuItem.share,
  name: 'ShareInMoreMenu',
  order: 3,
  label: { key: 'share' },
  icon: () => 'assets/icons/share.png',
  offered: () => MoreMenuConfig.isShareIn,
  perform: (c) => onShareTap(c),
};

export default share;
