/*
 * Checks the version comparison on its own, then the choice of update popup built on it. The popup
 * function is a mock, so a test sees which popup was asked for and with which options, and decides
 * when it closes. The last test holds the popup open to show that the check really waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupType } from '../../widgets/popups/PopupType';
import { checkUpdates } from './checkUpdates';
import { isNewerVersion } from './versionCompare';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 beats 9 in the second place although "10" sorts before "9" as
  // text. "1.2.0-beta" is read as 1, 2, 0 and wins on 2 against 1. An empty version on either side
  // gives false.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0.1', '2.0', true],
    ['2.0', '2.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['10.0', '9.9.9', true],
    ['1.2.0-beta', '1.1.9', true],
    ['1.0.0', '', false],
    ['', '1.0.0', false],
  ])('%s newer than %s: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('checkUpdates', () => {
  const run = (appVersion: string, minVersion: string, minVersionSoft: string) => {
    const showPopup = vi.fn(() => Promise.resolve(undefined));
    return checkUpdates({ appVersion, minVersion, minVersionSoft, showPopup }).then(
      () => showPopup.mock.calls,
    );
  };

  // 1.9.0 is below both limits here; comparing the whole call list also proves that the optional
  // popup does not follow the forced one.
  it('shows the forced update, not dismissible, when the required version is newer', async () => {
    expect(await run('1.9.0', '1.10.0', '2.0.0')).toEqual([
      [PopupType.forceUpdate, { barrierDismissible: false, closeActive: false, page: 'splash' }],
    ]);
  });

  it('shows the optional update, dismissible, when only the recommended one is newer', async () => {
    expect(await run('1.9.0', '1.0.0', '1.9.1')).toEqual([
      [PopupType.softUpdate, { barrierDismissible: true, closeActive: false, page: 'splash' }],
    ]);
  });

  it.each([
    ['equal versions', '1.9.0', '1.9.0', '1.9.0'],
    ['older versions', '1.10.0', '1.9.0', '1.9.9'],
  ])('shows nothing for %s', async (_name, app, min, soft) => {
    expect(await run(app, min, soft)).toEqual([]);
  });

  it('waits until the popup closes', async () => {
    // Assigned when `showPopup` is called, which happens before `checkUpdates` first yields, so it
    // is set by the time the test calls it.
    let close!: () => void;
    const showPopup = vi.fn(
      () => new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
    );
    let done = false;
    const check = checkUpdates({
      appVersion: '1.0.0',
      minVersion: '2.0.0',
      minVersionSoft: '1.0.0',
      showPopup,
    }).then(() => (done = true));
    // One microtask turn is enough: had the check not waited for the popup, `done` would already
    // be true after it.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await check;
    expect(done).toBe(true);
  });
});
