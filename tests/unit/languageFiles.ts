import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LanguageCode, LanguageTexts } from '../../src/helpers/localization/i18n';

export const LANGUAGES_DIR = join(import.meta.dirname, '../../public/assets/languages');

/** Reads a language file from disk, for tests that need real texts. */
export function readLanguageFile(code: LanguageCode): LanguageTexts {
  return JSON.parse(readFileSync(join(LANGUAGES_DIR, `${code}.json`), 'utf8')) as LanguageTexts;
}

export const fileLanguageLoader = (code: LanguageCode): Promise<LanguageTexts> =>
  Promise.resolve(readLanguageFile(code));
