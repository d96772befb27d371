import { Preferences } from '@capacitor/preferences';
import { changeLanguage, type LanguageCode } from '../../helpers/localization/i18n';

/** Preference key of the language the user picked in the app. */
export const SAVED_LANGUAGE_KEY = 'app_language';

export async function readSavedLanguage(): Promise<string | null> {
  try {
    return (await Preferences.get({ key: SAVED_LANGUAGE_KEY })).value;
  } catch {
    return null;
  }
}

/** Switches the app's language and remembers the choice. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await changeLanguage(code);
  await Preferences.set({ key: SAVED_LANGUAGE_KEY, value: code });
}
