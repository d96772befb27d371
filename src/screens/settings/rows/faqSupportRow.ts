/*
 * Describes the one row of group 5, which is shown in every context and passes its tap to
 * `onFAQSupportTap`.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { always, type SettingsRow } from './SettingsRow';

export const faqSupportRow: SettingsRow = {
  id: 'faq-support',
  group: 5,
  labelKey: i18nKey('faq_support'),
  icon: 'assets/icons/message_question.png',
  event: 'faq_support_tap',
  isShown: always,
  onTap: (c) => c.onFAQSupportTap(),
};
