/*
 * Checks marker filling, the choice of the starting language and text lookup. The language state
 * and the loader are module-wide, so tests that look up texts call initLocalization first, which
 * replaces both. Some tests read the real language files through fileLanguageLoader, while one
 * passes its own loader to control which keys exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { Kestrum } from '../../kestrum/Kestrum';
import {
  changeLanguage,
  currentLanguage,
  fillMarkers,
  initLocalization,
  resolveLanguage,
  tr,
} from './i18n';
import { islLocalize } from './islLocalize';

describe('fillMarkers', () => {
  // Text already filled in is not searched again: with "{} {}" and the arguments "{}" and "z", the
  // second argument goes to the second marker, giving "{} z".
  it.each([
    ['no args', 'a {} b', undefined, 'a {} b'],
    ['one arg, one marker', 'Left: {}', ['3'], 'Left: 3'],
    ['markers in order', '{} of {}', ['1', '5'], '1 of 5'],
    ['more markers than args', '{} and {}', ['x'], 'x and {}'],
    ['more args than markers', 'only {}', ['a', 'b'], 'only a'],
    ['no marker', 'plain', ['a'], 'plain'],
    ['argument holding a marker is not refilled', '{} {}', ['{}', 'z'], '{} z'],
  ])('%s', (_name, text, args, expected) => {
    expect(fillMarkers(text, args)).toBe(expected);
  });
});

describe('localization', () => {
  beforeEach(() => {
    // The overrides sit on a shared instance, so one left by an earlier test would change later
    // lookups.
    Kestrum.instance.islKeys = {};
  });

  it.each([
    ['saved language wins', 'tr', 'de-DE', 'tr'],
    ['device language resolved', null, 'pt-BR', 'pt'],
    ['unsupported device language falls back to en', null, 'nl-NL', 'en'],
    ['unsupported saved language is ignored', 'xx', 'ja-JP', 'ja'],
  ])('%s', async (_name, saved, device, expected) => {
    await initLocalization({
      savedLanguage: saved,
      deviceLocale: device,
      loader: fileLanguageLoader,
    });
    expect(currentLanguage()).toBe(expected);
  });

  it('does not fill a missing key from another language', async () => {
    // Only English has the key, so German must answer with the key itself rather than borrow the
    // English text.
    const loader = (code: string) =>
      Promise.resolve<Record<string, string>>(code === 'en' ? { only_en: 'English' } : {});
    await initLocalization({ savedLanguage: 'de', loader });
    expect(tr('only_en')).toBe('only_en');
    // English was not loaded at the start, so this switch fetches it through the loader given to
    // initLocalization.
    await changeLanguage('en');
    expect(tr('only_en')).toBe('English');
  });

  it('islLocalize prefers the SDK override and otherwise equals the plain lookup', async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
    expect(islLocalize('today')).toBe(tr('today'));
    // The override has two markers and gets one argument, showing that it follows the same filling
    // rule as ordinary texts.
    Kestrum.instance.islKeys = { today: '{} and {}' };
    expect(islLocalize('today', ['one'])).toBe('one and {}');
  });

  it('resolves locales by their first two letters', () => {
    expect(resolveLanguage('zh_Hans_CN')).toBe('zh');
    expect(resolveLanguage('')).toBe('en');
  });
});
