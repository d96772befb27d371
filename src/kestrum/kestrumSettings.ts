/** The SDK's build settings. Empty hosts mean the embedded local SDK service. */
export const kestrumSettings = {
  gatewayUrl: import.meta.env.VITE_KESTRUM_GATEWAY_URL ?? '',
  gatewayStagingUrl: import.meta.env.VITE_KESTRUM_GATEWAY_STAGING_URL ?? '',
  configUrl: import.meta.env.VITE_KESTRUM_CONFIG_URL ?? '',
  configStagingUrl: import.meta.env.VITE_KESTRUM_CONFIG_STAGING_URL ?? '',
  /** PEM (PKCS #1) of the key that opens the server's text overrides. */
  islPrivateKeyPem: import.meta.env.VITE_KESTRUM_ISL_PRIVATE_KEY ?? '',
  /** A browser build counts as a staging device (the web has no emulator flag). */
  stagingDevice: import.meta.env.VITE_STAGING_DEVICE === 'true',
};

/** The app's SDK credentials. */
export const kestrumCredentials = {
  apiKey: import.meta.env.VITE_KESTRUM_API_KEY ?? '',
  passphrase: import.meta.env.VITE_KESTRUM_PASSPHRASE ?? '',
  adjustAppToken: import.meta.env.VITE_ADJUST_APP_TOKEN ?? '',
  facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID ?? '',
  adjustTokenFirstOpen: import.meta.env.VITE_ADJUST_TOKEN_FIRST_OPEN ?? '',
  adjustTokenD1Retention: import.meta.env.VITE_ADJUST_TOKEN_D1_RETENTION ?? '',
  adjustTokenD2Retention: import.meta.env.VITE_ADJUST_TOKEN_D2_RETENTION ?? '',
  adjustTokenD3Retention: import.meta.env.VITE_ADJUST_TOKEN_D3_RETENTION ?? '',
};
