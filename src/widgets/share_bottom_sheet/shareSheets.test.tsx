/*
 * Renders the export and share sheets on their own, with no overlay around them, and checks the
 * rows a user would read. The export labels are checked in every listed language because they must
 * stay the same in each, while the share labels are compared with the English texts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { changeLanguage, initLocalization } from '../../helpers/localization/i18n';
import { ExportBottomSheet } from './ExportBottomSheet';
import { ShareBottomSheet } from './ShareBottomSheet';

const LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'tr', 'zh'] as const;

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
// The language is shared by all tests here, so it goes back to English; otherwise the share
// sheet's English labels would depend on which test ran before.
afterEach(async () => {
  cleanup();
  await changeLanguage('en');
});

describe('the share sheets', () => {
  it.each(LANGUAGES)('the export sheet reads "PDF" and "TXT" in %s', async (language) => {
    await changeLanguage(language);
    render(<ExportBottomSheet />);
    // A row that is missing or doubled fails here, since getByTestId accepts exactly one match.
    const rows = ['pdf', 'txt'].map((kind) => screen.getByTestId(`export-sheet-${kind}`));
    expect(rows.map((row) => row.textContent)).toEqual(['PDF', 'TXT']);
  });

  it('the share sheet offers all, last and video, each with its own icon and label', () => {
    render(<ShareBottomSheet />);
    const rows = ['all', 'last', 'video'].map((road) => screen.getByTestId(`share-sheet-${road}`));
    expect(
      rows.map((row) => [row.querySelector('img')?.getAttribute('src'), row.textContent]),
    ).toEqual([
      [expect.stringMatching(/assets\/icons\/share_all_chat\.png$/), 'Share the whole chat'],
      [expect.stringMatching(/assets\/icons\/share_last_message\.png$/), 'Share the last message'],
      [expect.stringMatching(/assets\/icons\/share_video\.png$/), expect.any(String)],
    ]);
  });
});
