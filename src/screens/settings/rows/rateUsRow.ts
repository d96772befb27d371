/*
 * Describes the rating row, which stands in group 4 even when no community link is there to
 * precede it.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { always, type SettingsRow } from './SettingsRow';

export const rateUsRow: SettingsRow = {
  id: 'rate-us',
  group: 4,
  labelKey: i18nKey('like_us_rate_us'),
  icon: 'assets/icons/like_us_rate_us.png',
  event: 'rate_app',
  isShown: always,
  onTap: (c) => c.onRateUsTap(),
};
