import i18next, { type i18n } from 'i18next';
import { action, makeObservable, observable } from 'mobx';

/** The interface languages, in the app's order. */
export const SUPPORTED_LANGUAGES = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'pt',
  'tr',
  'zh',
] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export type LanguageTexts = Record<string, string>;
export type LanguageLoader = (code: LanguageCode) => Promise<LanguageTexts>;

/** Reads a language file from the app's own assets. */
export const fetchLanguageFile: LanguageLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/languages/${code}.json`);
  if (!response.ok) throw new Error(`Language file ${code} answered ${response.status}`);
  return (await response.json()) as LanguageTexts;
};

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return !!code && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Resolves a device locale ("pt-BR", "zh_Hans_CN") against the supported list, else "en". */
export function resolveLanguage(locale: string | null | undefined): LanguageCode {
  const code = (locale ?? '').slice(0, 2).toLowerCase();
  return isSupportedLanguage(code) ? code : FALLBACK_LANGUAGE;
}

/**
 * Replaces, for each argument in order, the first remaining "{}" of the text. Arguments without
 * a marker left are dropped; markers without an argument stay.
 */
export function fillMarkers(text: string, args?: readonly string[]): string {
  if (!args || args.length === 0) return text;
  let result = '';
  let rest = text;
  for (const arg of args) {
    const at = rest.indexOf('{}');
    if (at < 0) break;
    result += rest.slice(0, at) + arg;
    rest = rest.slice(at + 2);
  }
  return result + rest;
}

/** Observable language state, so views that read texts rebuild on a language change. */
class LocalizationState {
  language: LanguageCode = FALLBACK_LANGUAGE;
  constructor() {
    makeObservable(this, { language: observable, setLanguage: action });
  }
  setLanguage(code: LanguageCode): void {
    this.language = code;
  }
}

export const localizationState = new LocalizationState();
let instance: i18n = i18next.createInstance();
let loader: LanguageLoader = fetchLanguageFile;

export interface LocalizationInit {
  /** The language the user chose earlier, if any. */
  savedLanguage?: string | null;
  /** The device's locale name ("en-US"). */
  deviceLocale?: string | null;
  loader?: LanguageLoader;
}

/** Loads the saved language, else the device language resolved against the list, else "en". */
export async function initLocalization(options: LocalizationInit = {}): Promise<LanguageCode> {
  loader = options.loader ?? fetchLanguageFile;
  const language = isSupportedLanguage(options.savedLanguage)
    ? options.savedLanguage
    : resolveLanguage(options.deviceLocale);
  instance = i18next.createInstance();
  await instance.init({
    lng: language,
    // Missing keys are not filled from another language.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    resources: { [language]: { translation: await loader(language) } },
  });
  localizationState.setLanguage(language);
  return language;
}

export async function changeLanguage(code: LanguageCode): Promise<void> {
  if (!instance.hasResourceBundle(code, 'translation')) {
    instance.addResourceBundle(code, 'translation', await loader(code));
  }
  await instance.changeLanguage(code);
  localizationState.setLanguage(code);
}

export function currentLanguage(): LanguageCode {
  return localizationState.language;
}

export function i18nInstance(): i18n {
  return instance;
}

/** The plain lookup: the current language's text for `key`, "{}" markers filled in order. */
export function tr(key: string, args?: readonly string[]): string {
  const language = localizationState.language; // read for observers
  const text = instance.getResource(language, 'translation', key) as unknown;
  return fillMarkers(typeof text === 'string' ? text : key, args);
}
