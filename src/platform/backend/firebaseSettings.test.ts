/*
 * Checks the three outcomes of reading the Firebase settings: a full set is returned, none gives
 * undefined, and a partial set throws.
 */
import { describe, expect, it } from 'vitest';
import { readFirebaseSettings } from './firebaseSettings';

const full = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
};

describe('backend selection', () => {
  it('picks Firebase only with all five settings, and the embedded backend with none', () => {
    expect(readFirebaseSettings(full)).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    expect(readFirebaseSettings({})).toBeUndefined();
    // Blank text is trimmed and counts as unset, so this equals no settings, not a partial set.
    expect(readFirebaseSettings({ VITE_FIREBASE_API_KEY: '  ' })).toBeUndefined();
  });

  it('refuses a partial configuration, naming what is missing', () => {
    // Destructuring leaves the other four keys in partial.
    const { VITE_FIREBASE_APP_ID: _omitted, ...partial } = full;
    expect(() => readFirebaseSettings(partial)).toThrow(/VITE_FIREBASE_APP_ID/);
  });
});
