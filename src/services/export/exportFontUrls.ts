import arabic from '@export-fonts/fonts-arabic/fonts/NotoNaskhArabic-Regular.ttf?url';
import japanese from '@export-fonts/fonts-jp/fonts/NotoSansJP-Regular.otf?url';
import korean from '@export-fonts/fonts-kr/fonts/NotoSansKR-Regular.otf?url';
import latin from '@export-fonts/fonts-latin/fonts/NotoSans-Regular.ttf?url';
import chinese from '@export-fonts/fonts-sc/fonts/NotoSansHans-Regular.otf?url';
import type { ExportFontId } from './exportFonts';

// Addresses only: the files themselves are fetched when an export needs them.
export const exportFontUrls: Record<ExportFontId, string> = {
  latin,
  arabic,
  japanese,
  chinese,
  korean,
};
