/*
 * Describes the row of group 1, shown in every context, whose tap goes to `onShareTap`.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { always, type SettingsRow } from './SettingsRow';

export const shareRow: SettingsRow = {
  id: 'share',
  group: 1,
  labelKey: i18nKey('share_mirel'),
  icon: 'assets/icons/share.png',
  event: 'share_app',
  isShown: always,
  onTap: (c) => c.onShareTap(),
};
