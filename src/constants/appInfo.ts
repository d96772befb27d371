import { version } from '../../package.json';

/** Build constants of the app; natively the platform's package info takes their place. */
export const APP_INFO = {
  appId: import.meta.env.VITE_APP_ID || 'com.brimla.chat',
  appName: 'Chat & Brimla',
  appVersion: version,
} as const;
