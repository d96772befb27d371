import { Preferences } from '@capacitor/preferences';

/** Small named texts the device keeps across starts (a browser keeps them in localStorage). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// Blocked storage throws on every use; the values then last for the session.
const inMemory = new Map<string, string>();

export const devicePreferences: PreferencesPort = {
  get: async (key) => {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return inMemory.get(key) ?? null;
    }
  },
  set: async (key, value) => {
    inMemory.set(key, value);
    try {
      await Preferences.set({ key, value });
    } catch (error) {
      console.warn('[preferences] not kept on the device', error);
    }
  },
};
