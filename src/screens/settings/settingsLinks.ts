/** The addresses and attribution tokens of the settings page: build settings (see the README). */
export const settingsLinks = {
  /** What "Share" hands to the share sheet: the app's tracking link. */
  shareLink: import.meta.env.VITE_APP_SHARE_LINK || 'https://brimla.example.com/get',
  /** The maker's web site, opened by "About". */
  makerSite: import.meta.env.VITE_MAKER_SITE_URL || 'https://orlune.example.com',
  /** The one recipient of the support mail. */
  supportAddress: import.meta.env.VITE_SUPPORT_EMAIL || 'support@brimla.example.com',
  shareAppToken: import.meta.env.VITE_ADJUST_TOKEN_SHARE_APP ?? '',
  rateAppToken: import.meta.env.VITE_ADJUST_TOKEN_RATE_APP ?? '',
};
