/*
 * Checks the preview controller without any page: which photo counts as showing for a given scroll
 * position, and that save and share act on that photo. Dependencies are mocks, so the calls and
 * notices can be compared exactly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization, tr } from '../../../helpers/localization/i18n';
import { ChatMessage } from '../../../models/ChatMessage';
import { InputImagePreviewScreenController } from './InputImagePreviewScreenController';

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

/**
 * The saved callback decides per address whether saving succeeds, so one test can see both
 * outcomes.
 */
function preview(initialIndex: number, saved: (url: string) => boolean = () => true) {
  const deps = {
    saveImage: vi.fn((url: string) => Promise.resolve(saved(url))),
    shareImage: vi.fn(() => Promise.resolve(true)),
    notify: vi.fn(),
    close: vi.fn(),
  };
  const message = ChatMessage.fromMessage('three', {
    inputImages: [{ url: 'u0' }, { url: 'u1' }, { url: 'u2' }],
  });
  return { c: new InputImagePreviewScreenController(message, initialIndex, deps), deps };
}

describe('input image preview', () => {
  // Halves round up, so 0.5 is already page 1; 2.7 rounds to 3 and is clamped to the last index,
  // 2; a position that is not a number falls back to 0.
  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.4, 1],
    [2.7, 2],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('at page position %d the dot of photo %i is wide', (position, index) => {
    const { c } = preview(1);
    expect(c.currentIndex).toBe(1);
    c.onPageChanged(position);
    expect(c.currentIndex).toBe(index);
  });

  it('saves and shares the photo showing, not the one first tapped, and says how it went', async () => {
    // Only u2 fails to save, so the notices expected below come in the order failure, then
    // success.
    const { c, deps } = preview(1, (url) => url !== 'u2');
    c.onPageChanged(2);
    await c.onSaveTap();
    expect(await c.onShareTap()).toBe(true);
    c.onPageChanged(0);
    await c.onSaveTap();
    expect(deps.saveImage.mock.calls).toEqual([['u2'], ['u0']]);
    expect(deps.shareImage).toHaveBeenCalledWith('u2');
    expect(deps.notify.mock.calls).toEqual([
      [tr('popups_something_went_wrong_title')],
      [tr('image_saved')],
    ]);
  });
});
