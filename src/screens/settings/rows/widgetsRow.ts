/*
 * Describes the one row of group 3, shown while `widgetSetupActive` is set; its tap goes to
 * `onWidgetsTap`.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import type { SettingsRow } from './SettingsRow';

export const widgetsRow: SettingsRow = {
  id: 'widgets',
  group: 3,
  labelKey: i18nKey('widgets'),
  icon: 'assets/icons/widgets.png',
  event: 'widget_how_to_setup_tap',
  isShown: (context) => context.widgetSetupActive,
  onTap: (c) => c.onWidgetsTap(),
};
