/*
 * Exercises the device helpers under jsdom, with platform answers replaced by values the tests
 * control. Network state comes through a mocked Capacitor plugin whose captured listener lets a
 * test push changes, while permissions and notifications are planted on the browser globals. The
 * helpers are shared objects that keep state between tests, so hooks restore the screen size,
 * language and globals, and the connection and path tests rely on finding their helper not yet
 * initialised.
 */
import type { NetworkStatus } from '../platform/network/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionHelper } from './ConnectionHelper';
import { LocalizationHelper } from './LocalizationHelper';
import { PathHelper } from './PathHelper';
import { PermissionHelper } from './PermissionHelper';
import { screenScale } from './scale';
import { SizeHelper } from './SizeHelper';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted as well; an
 * ordinary constant could still be uninitialised when the factory runs.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' },
  listener: undefined as ((status: NetworkStatus) => void) | undefined,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve(network.status),
    addListener: (_event: string, listener: (status: NetworkStatus) => void) => {
      // Keeps the latest callback so that a test can play the platform. It stays undefined until
      // something subscribes, which is why the test awaits `init` before calling it.
      network.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

describe('ConnectionHelper', () => {
  it('is offline before init, then follows the platform', async () => {
    // Must run before `init`, as it checks the starting state of the shared helper.
    expect(ConnectionHelper.isConnected).toBe(false);
    await ConnectionHelper.init();
    expect(ConnectionHelper.status).toBe('wifi');

    network.listener!({ connected: false, connectionType: 'none' });
    expect(ConnectionHelper.isConnected).toBe(false);
    // A network of unknown kind (perhaps without internet) still counts as a connection.
    network.listener!({ connected: true, connectionType: 'unknown' });
    expect(ConnectionHelper.status).toBe('other');
    expect(ConnectionHelper.isConnected).toBe(true);
    network.listener!({ connected: true, connectionType: 'cellular' });
    expect(ConnectionHelper.status).toBe('mobile');
  });
});

describe('SizeHelper', () => {
  // The scale object outlives each case, so a height of 799 or 800 would otherwise carry over to
  // later tests.
  afterEach(() => screenScale.setSize(375, 812));

  it.each([
    [799, true],
    [800, false],
  ])('a screen %i high is small: %s', (height, small) => {
    screenScale.setSize(375, height);
    SizeHelper.init();
    expect(SizeHelper.size).toEqual({ width: 375, height });
    expect(SizeHelper.isSmallSize).toBe(small);
  });
});

describe('LocalizationHelper', () => {
  // A failed read keeps the earlier language, so without this reset the case that expects no
  // language would still see the one set by a previous test.
  beforeEach(() => {
    LocalizationHelper.languageCode = undefined;
  });

  it('reads Japanese as a small font with the Japanese script', () => {
    LocalizationHelper.init(() => 'ja');
    expect(LocalizationHelper.isJapaneese).toBe(true);
    expect(LocalizationHelper.useSmallFont).toBe(true);
    expect(LocalizationHelper.textRecognitionScript).toBe('japanese');
  });

  it.each([
    ['zh', 'chinese', true],
    ['ko', 'korean', true],
    ['tr', 'latin', false],
  ] as const)('%s reads with the %s script', (code, script, small) => {
    LocalizationHelper.init(() => code);
    expect(LocalizationHelper.textRecognitionScript).toBe(script);
    expect(LocalizationHelper.useSmallFont).toBe(small);
  });

  it('without a readable language every getter is false and the script Latin', () => {
    LocalizationHelper.init(() => {
      throw new Error('no localisation yet');
    });
    expect(LocalizationHelper.languageCode).toBeUndefined();
    expect(LocalizationHelper.isTurkish || LocalizationHelper.isArabic).toBe(false);
    expect(LocalizationHelper.useSmallFont).toBe(false);
    expect(LocalizationHelper.textRecognitionScript).toBe('latin');
  });

  it('keeps the language of the start after a failed read', () => {
    // The first call succeeds and stores German; the second throws inside its reader and must
    // neither propagate the error nor erase the stored code.
    LocalizationHelper.init(() => 'de');
    LocalizationHelper.init(() => {
      throw new Error('gone');
    });
    expect(LocalizationHelper.isGerman).toBe(true);
  });
});

describe('PermissionHelper', () => {
  // jsdom has no Permissions API.
  function permissionsAnswer(answer: () => Promise<{ state: PermissionState }>) {
    // `configurable` is needed for the cleanup: a property defined without it cannot be deleted,
    // nor defined again with another answer by the next case.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: answer },
      configurable: true,
    });
  }
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    vi.unstubAllGlobals();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('a %s microphone counts as held: %s', async (state, held) => {
    permissionsAnswer(() => Promise.resolve({ state }));
    expect(await PermissionHelper.checkPermission('microphone')).toBe(held);
  });

  it('counts a permission the browser cannot report as not held', async () => {
    permissionsAnswer(() => Promise.reject(new TypeError('camera is not a valid permission')));
    expect(await PermissionHelper.checkPermission('camera')).toBe(false);
  });

  it('falls back to the notification permission itself', async () => {
    // The query has to reject here, so that the granted result can only come from the stubbed
    // `Notification.permission`.
    permissionsAnswer(() => Promise.reject(new TypeError('unsupported')));
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(await PermissionHelper.checkPermission('notifications')).toBe(true);
  });
});

describe('PathHelper', () => {
  it('uses the browser folder and opens it for a write that comes before init', async () => {
    // Holds only while nothing has opened the folder, so an earlier write in this file would break
    // it. The write that follows has to set the path by itself, since `init` is not called.
    expect(PathHelper.path).toBeUndefined();
    await PathHelper.writeFile('brimla_42.txt', new Blob(['saved']));
    expect(PathHelper.path).toBe('indexeddb://brimla_files');
    expect(await (await PathHelper.readFile('brimla_42.txt'))?.text()).toBe('saved');
    await PathHelper.deleteFile('brimla_42.txt');
    expect(await PathHelper.readFile('brimla_42.txt')).toBeUndefined();
  });
});
