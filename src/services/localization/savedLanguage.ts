import { changeLanguage, type LanguageCode } from '../../helpers/localization/i18n';
import { devicePreferences } from '../../platform/preferences/preferences';

/** Preference key of the language the user picked in the app. */
export const SAVED_LANGUAGE_KEY = 'app_language';

export async function readSavedLanguage(): Promise<string | null> {
  try {
    return await devicePreferences.get(SAVED_LANGUAGE_KEY);
  } catch {
    return null;
  }
}

/** Switches the app's language and remembers the choice. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await changeLanguage(code);
  await devicePreferences.set(SAVED_LANGUAGE_KEY, code);
}
