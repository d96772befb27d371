/** One language a summary can be written in. */
export interface SummaryLanguage {
  code: string;
  /** English name, sent with a new tool chat. */
  name: string;
  /** A flag, one space and the name in the language itself. */
  native_name: string;
}

const rows: [string, string, string][] = [
  ['en', 'English', '🇺🇸 English'],
  ['es', 'Spanish', '🇪🇸 Español'],
  ['pt', 'Portuguese', '🇵🇹 Português'],
  ['fr', 'French', '🇫🇷 Français'],
  ['de', 'German', '🇩🇪 Deutsch'],
  ['it', 'Italian', '🇮🇹 Italiano'],
  ['tr', 'Turkish', '🇹🇷 Türkçe'],
  ['ru', 'Russian', '🇷🇺 Русский'],
  ['pl', 'Polish', '🇵🇱 Polski'],
  ['nl', 'Dutch', '🇳🇱 Nederlands'],
  ['sv', 'Swedish', '🇸🇪 Svenska'],
  ['no', 'Norwegian', '🇳🇴 Norsk'],
  ['zh', 'Chinese', '🇨🇳 普通话'],
  ['hi', 'Hindi', '🇮🇳 हिन्दी'],
  ['ar', 'Arabic', '🇸🇦 العربية'],
  ['bn', 'Bengali (Bangla)', '🇧🇩 বাংলা'],
  ['ur', 'Urdu', '🇵🇰 اردو'],
  ['id', 'Indonesian', '🇮🇩 Bahasa Indonesia'],
  ['ja', 'Japanese', '🇯🇵 日本語'],
  ['sw', 'Swahili', '🇰🇪 Kiswahili'],
  ['ko', 'Korean', '🇰🇷 한국어'],
  ['vi', 'Vietnamese', '🇻🇳 Tiếng Việt'],
  ['th', 'Thai', '🇹🇭 ไทย'],
  ['fa', 'Persian (Farsi)', '🇮🇷 فارسی'],
  ['uk', 'Ukrainian', '🇺🇦 Українська'],
  ['ps', 'Pashto', '🇦🇫 پښتو'],
  ['mr', 'Marathi', '🇮🇳 मराठी'],
  ['te', 'Telugu', '🇮🇳 తెలుగు'],
  ['pa', 'Punjabi', '🇮🇳 ਪੰਜਾਬੀ'],
  ['gu', 'Gujarati', '🇮🇳 ગુજરાતી'],
  ['ta', 'Tamil', '🇮🇳 தமிழ்'],
  ['ml', 'Malayalam', '🇮🇳 മലയാളം'],
  ['kn', 'Kannada', '🇮🇳 ಕನ್ನಡ'],
];

/** The summary languages by code, in the wheel's order. */
export const languages: ReadonlyMap<string, SummaryLanguage> = new Map(
  rows.map(([code, name, native_name]) => [code, { code, name, native_name }]),
);

export const languageCodes: readonly string[] = rows.map(([code]) => code);
