/** The build's Firebase web-app settings (all five, or none for the embedded backend). */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

type Env = Record<string, string | boolean | undefined>;

const KEYS: Record<keyof FirebaseSettings, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

/**
 * Reads the settings. None set gives undefined (run on the embedded backend); only some set is
 * a broken configuration and fails naming the missing ones, rather than silently going local.
 */
export function readFirebaseSettings(env: Env): FirebaseSettings | undefined {
  const entries = Object.entries(KEYS).map(([field, key]) => {
    const value = env[key];
    return [field, typeof value === 'string' ? value.trim() : ''] as const;
  });
  const missing = entries.filter(([, value]) => value === '');
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    const names = missing.map(([field]) => KEYS[field as keyof FirebaseSettings]);
    throw new Error(`Firebase is partly configured; missing: ${names.join(', ')}`);
  }
  return Object.fromEntries(entries) as unknown as FirebaseSettings;
}
