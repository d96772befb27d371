/*
 * Describes the more-menu row that passes its tap to the controller's onChatToHistoryTap and
 * returns its result, offered while isHistoryIn holds.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { ToolMoreMenuItem, type ToolMenuRow } from '../toolMenuRow';

const history: ToolMenuRow = {
  value: ToolMoreMenuItem.history,
  name: 'HistoryInMoreMenu',
  order: 3,
  icon: () => 'assets/icons/history_white.png',
  label: () => tr('history'),
  offered: () => MoreMenuConfig.isHistoryIn,
  perform: (c) => c.onChatToHistoryTap(),
};

export default history;
