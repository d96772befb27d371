/*
 * Describes the three legal rows, which make up group 6 and are shown in every context. Unlike the
 * other rows of the menu they set no `event`, so their taps name none to log; each only calls its
 * controller method.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { always, type SettingsRow } from './SettingsRow';

export const privacyPolicyRow: SettingsRow = {
  id: 'privacy-policy',
  group: 6,
  labelKey: i18nKey('privacy_policy'),
  icon: 'assets/icons/privacy_policy.png',
  isShown: always,
  onTap: (c) => c.onPrivacyPolicyTap(),
};

export const termsOfServiceRow: SettingsRow = {
  id: 'terms-of-service',
  group: 6,
  labelKey: i18nKey('terms_of_service'),
  icon: 'assets/icons/terms_of_service.png',
  isShown: always,
  onTap: (c) => c.onTermsOfServiceTap(),
};

export const communityGuidelineRow: SettingsRow = {
  id: 'community-guideline',
  group: 6,
  labelKey: i18nKey('community_guideline'),
  icon: 'assets/icons/community_guideline.png',
  isShown: always,
  onTap: (c) => c.onCommunityGuidelineTap(),
};
