/*
 * Describes the menu row that passes its tap to `onAboutTap`; within group 4 it is listed last.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { always, type SettingsRow } from './SettingsRow';

export const aboutRow: SettingsRow = {
  id: 'about',
  group: 4,
  labelKey: i18nKey('about_orlune'),
  icon: 'assets/icons/about_orlune.png',
  event: 'about_orlune',
  isShown: always,
  onTap: (c) => c.onAboutTap(),
};
