/*
 * Describes the row of group 2, shown while `whatsNewActive` is set.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import type { SettingsRow } from './SettingsRow';

export const whatsNewRow: SettingsRow = {
  id: 'whats-new',
  group: 2,
  labelKey: i18nKey('whats_new_settings'),
  icon: 'assets/icons/white_bell.png',
  event: 'whats_new_settings_tap',
  isShown: (context) => context.whatsNewActive,
  // Read separately from `isShown`: the row can be shown without a dot.
  showsDot: (context) => context.whatsNewUnseen,
  onTap: (c) => c.onWhatsNewTap(),
};
