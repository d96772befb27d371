/*
 * Runs `ShareService` against fake platform pieces and checks the outcome each share ends in,
 * first in a browser without a share API, then with one, then natively. Each case builds its own
 * fakes through `deps` and overrides just the pieces it needs, so recorded calls don't carry over
 * from one case to the next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { shareFallbackMessage, ShareService, type ShareDeps, type ShareFile } from './ShareService';

/**
 * Has no `uri`, which is enough for the web paths. A native share would stop with "file not
 * written", so the native case adds one.
 */
const pdf: ShareFile = {
  name: 'brimla_42.pdf',
  mimeType: 'application/pdf',
  data: new Uint8Array([37, 80, 68, 70]),
};

/**
 * The defaults describe a browser that cannot share: not native and no navigator, so `share` goes
 * straight to its fallback. Overrides are spread last and win.
 */
function deps(overrides: Partial<ShareDeps> = {}) {
  const fake = {
    isNative: () => false,
    nativeShare: vi.fn(() => Promise.resolve({})),
    webNavigator: () => undefined,
    copyText: vi.fn(() => Promise.resolve()),
    download: vi.fn(),
    ...overrides,
  };
  return fake;
}

describe('ShareService', () => {
  // `shareFallbackMessage` looks its text up with `tr`, so the English strings must be loaded
  // before the messages are compared.
  beforeAll(async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });

  it('without any share API copies the link and says so', async () => {
    const d = deps();
    const result = await new ShareService(d).share({
      text: 'Look\nhttps://s/x',
      copyText: 'https://s/x',
    });
    expect(result.outcome).toBe('copied');
    // The request's `copyText` wins over `text`, so the "Look" line stays off the clipboard.
    expect(d.copyText).toHaveBeenCalledWith('https://s/x');
    expect(shareFallbackMessage(result)).toBe(
      "Sharing isn't available here, so the link was copied to the clipboard.",
    );
  });

  it('without any share API downloads a file and says so', async () => {
    const d = deps();
    const result = await new ShareService(d).share({ files: [pdf] });
    expect(result.outcome).toBe('downloaded');
    expect(d.download).toHaveBeenCalledWith(pdf);
    expect(shareFallbackMessage(result)).toBe(
      "Sharing isn't available here, so the file was downloaded.",
    );
  });

  // The rejection is caught inside the fallback: `share` resolves with the error's message and
  // does not throw.
  it('reports a failed clipboard as failed, not as shared', async () => {
    const d = deps({ copyText: () => Promise.reject(new Error('denied')) });
    expect(await new ShareService(d).share({ text: 'x' })).toEqual({
      outcome: 'failed',
      error: 'denied',
    });
  });

  it('uses the Web Share API with files when the browser can take them', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const d = deps({ webNavigator: () => ({ share, canShare: () => true }) });
    expect((await new ShareService(d).share({ text: 't', files: [pdf] })).outcome).toBe('shared');
    const data = share.mock.calls[0]![0];
    expect(data.text).toBe('t');
    expect(data.files?.[0]?.name).toBe('brimla_42.pdf');
  });

  // `canShare` answering false leaves no share data, so `share` is never tried and the file goes
  // to the download.
  it('downloads a file the Web Share API cannot take', async () => {
    const share = vi.fn(() => Promise.resolve());
    const d = deps({ webNavigator: () => ({ share, canShare: () => false }) });
    expect((await new ShareService(d).share({ files: [pdf] })).outcome).toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
  });

  // Both rejections come from the browser's `share`. "AbortError" counts as the user's cancel and
  // ends there; the other has neither that name nor "cancel" in its message, so the text "x" is
  // copied. `canShare` can be missing here because it is asked about files only.
  it.each([
    ['a cancelled sheet is dismissed', new DOMException('cancel', 'AbortError'), 'dismissed'],
    ['a refused share falls back', new DOMException('gesture', 'NotAllowedError'), 'copied'],
  ])('%s', async (_name, error, outcome) => {
    const d = deps({ webNavigator: () => ({ share: () => Promise.reject(error) }) });
    expect((await new ShareService(d).share({ text: 'x' })).outcome).toBe(outcome);
  });

  it('natively shares written files by their uri', async () => {
    const d = deps({ isNative: () => true });
    const result = await new ShareService(d).share({ files: [{ ...pdf, uri: 'file:///d/a.pdf' }] });
    expect(result.outcome).toBe('shared');
    expect(d.nativeShare).toHaveBeenCalledWith({
      title: undefined,
      text: undefined,
      files: ['file:///d/a.pdf'],
    });
  });

  // Native errors are told apart by their message: "canceled" matches the cancel pattern, the
  // other does not. A native failure stays "failed" even with text that could be copied, since
  // that path has no fallback.
  it.each([
    ['Share canceled', 'dismissed'],
    ['Share API not available in this browser', 'failed'],
  ])('natively maps "%s" to %s', async (message, outcome) => {
    const d = deps({ isNative: () => true, nativeShare: () => Promise.reject(new Error(message)) });
    expect((await new ShareService(d).share({ text: 'x' })).outcome).toBe(outcome);
  });
});
