import { currentLanguage } from './localization/i18n';

/** The script the on-device text recogniser reads. */
export type TextRecognitionScript = 'latin' | 'chinese' | 'japanese' | 'korean';

// Deprecated language codes and the ones that replaced them.
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The app's language as it was at start; a later change in the app does not change it. */
export class LocalizationHelper {
  static languageCode: string | undefined;

  static init(language: () => string | undefined = currentLanguage): void {
    try {
      const code = language();
      LocalizationHelper.languageCode = code ? (CURRENT_CODES[code] ?? code) : undefined;
    } catch {
      // Keeps the previous value: absent at start.
    }
  }

  private static is(code: string): boolean {
    return LocalizationHelper.languageCode === code;
  }

  static get isTurkish(): boolean {
    return LocalizationHelper.is('tr');
  }
  static get isSpanish(): boolean {
    return LocalizationHelper.is('es');
  }
  static get isPortugese(): boolean {
    return LocalizationHelper.is('pt');
  }
  static get isItalian(): boolean {
    return LocalizationHelper.is('it');
  }
  static get isGerman(): boolean {
    return LocalizationHelper.is('de');
  }
  static get isFrench(): boolean {
    return LocalizationHelper.is('fr');
  }
  static get isKorean(): boolean {
    return LocalizationHelper.is('ko');
  }
  static get isJapaneese(): boolean {
    return LocalizationHelper.is('ja');
  }
  static get isChinese(): boolean {
    return LocalizationHelper.is('zh');
  }
  static get isArabic(): boolean {
    return LocalizationHelper.is('ar');
  }

  /** Japanese, Korean and Chinese use the smaller font sizes. */
  static get useSmallFont(): boolean {
    return (
      LocalizationHelper.isJapaneese || LocalizationHelper.isKorean || LocalizationHelper.isChinese
    );
  }

  static get textRecognitionScript(): TextRecognitionScript {
    if (LocalizationHelper.isChinese) return 'chinese';
    if (LocalizationHelper.isJapaneese) return 'japanese';
    if (LocalizationHelper.isKorean) return 'korean';
    return 'latin';
  }
}
