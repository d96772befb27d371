import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { App } from '../../helpers/InstalledApps';
import { initLocalization, tr } from '../../helpers/localization/i18n';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { kestrumPropertiesToMap } from '../../kestrum/models/KestrumEventProperty';
import type { BaseChatModel } from '../../models/BaseChatModel';
import type { AppFolder, FileData } from '../../platform/files/AppFolder';
import type { ShareOutcome, ShareRequest, ShareResult } from '../../services/share/ShareService';
import {
  CAPTURE_DELAY_MS,
  SAVE_NOTICE_MS,
  WrappedController,
  type WrappedDeps,
} from './WrappedController';

/** A chat or tool chat with `messages` entries, as the summary reads it. */
const item = (chatType: 'chat' | 'tool', messages: number) =>
  ({
    chatType,
    messages: Array.from({ length: messages }, () => ({})),
  }) as unknown as BaseChatModel;

/**
 * Keeps files in a map and records writes and deletes in call order, so a test can tell that the
 * delete came before the write.
 */
class MemoryFolder implements AppFolder {
  readonly path = 'mem://cache';
  readonly files = new Map<string, FileData>();
  readonly ops: string[] = [];
  writeFile(name: string, data: FileData): Promise<void> {
    this.ops.push(`write ${name}`);
    this.files.set(name, data);
    return Promise.resolve();
  }
  /**
   * The controller does not read the picture back, so an empty answer is enough to satisfy the
   * interface.
   */
  readFile(): Promise<Blob | undefined> {
    return Promise.resolve(undefined);
  }
  deleteFile(name: string): Promise<void> {
    // The check for an existing file has to run before the map entry is removed; afterwards the "
    // (there)" mark could not appear.
    this.ops.push(`delete ${name}${this.files.has(name) ? ' (there)' : ''}`);
    this.files.delete(name);
    return Promise.resolve();
  }
}

/**
 * The text the fake overlay records for the "saving_image" key, so it depends on the English
 * language file being loaded.
 */
const SAVING = 'overlay Saving image...';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Entries in `changes` are spread last and replace the defaults, so a test names only the
 * dependencies it cares about. The event list, folder and shown list are new for each call, so
 * nothing leaks between tests.
 */
function setup(history: BaseChatModel[] = [], changes: Partial<WrappedDeps> = {}) {
  const events: { name: string; page?: string; properties: Record<string, unknown> }[] = [];
  const folder = new MemoryFolder();
  const shown: string[] = [];
  const deps: WrappedDeps = {
    logEvent: (event: KestrumEvent) =>
      events.push({
        name: event.eventName,
        page: event.page,
        properties: kestrumPropertiesToMap(event.properties ?? []),
      }),
    historyItems: () => history,
    // The controller keeps this value modulo 100000: the last five digits are 04521, and as a
    // number they lose the leading zero, which gives "4521.png".
    nowInMs: () => 1_700_000_004_521,
    temporaryFolder: () => Promise.resolve(folder),
    share: vi.fn((_request: ShareRequest) => Promise.resolve<ShareResult>({ outcome: 'shared' })),
    shareWithApp: vi.fn(() => Promise.resolve(true)),
    saveToGallery: vi.fn(() => Promise.resolve()),
    // Opening and closing go into the same list as snackbars and page closes, so one comparison
    // covers what was shown and in what order.
    showProcessing: (text) => {
      shown.push(`overlay ${text}`);
      return () => shown.push('overlay closed');
    },
    showSnackbar: (text) => shown.push(`snackbar ${text}`),
    closePage: () => shown.push('page closed'),
    ...changes,
  };
  const controller = new WrappedController(deps);
  // Takes the place of the view, which is not rendered here. Without an attached source the
  // capture rejects and no picture becomes ready.
  controller.captureKey.attach(() => Promise.resolve(PNG));
  const names = () => events.map((e) => e.name);
  return { controller, deps, events, names, folder, shown };
}

/** Opens the page and lets the picture be taken. */
async function openedWithPicture(s: ReturnType<typeof setup>) {
  // The asynchronous advance also lets promises settle, which the capture needs because it awaits
  // the bytes, the folder, the delete and the write after its timer fires.
  s.controller.onInit();
  await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  expect(s.controller.isImageReady).toBe(true);
  s.events.splice(0);
}

describe('WrappedController', () => {
  // Snackbar and overlay texts go through tr, so a language must be loaded before any test
  // compares them.
  beforeAll(() => initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader }));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts chats, tool chats and half their messages, and logs before the opening', () => {
    // Each item's message count is halved and rounded down before adding: 1, 3 and 4 give 0, 1 and
    // 2 for the chats, 5 and 0 give 2 and 0 for the tools, 5 in all. Halving the total of 13
    // instead would give 6.
    const s = setup([
      item('chat', 1),
      item('chat', 3),
      item('chat', 4),
      item('tool', 5),
      item('tool', 0),
    ]);
    s.controller.onInit();
    const { chatStarted, questionCount, toolStarted } = s.controller.usage;
    expect({ chatStarted, questionCount, toolStarted }).toEqual({
      chatStarted: 3,
      questionCount: 0 + 1 + 2 + 2 + 0,
      toolStarted: 2,
    });
    expect(s.events).toEqual([
      {
        name: 'wrapped_calculated',
        page: 'wrapped',
        properties: { chat_started: 3, questions_asked: 5, tool_started: 2 },
      },
      { name: 'wrapped_page_opened', page: 'wrapped', properties: {} },
    ]);
  });

  it('counts again at each opening from the history as it is then', () => {
    const history = [item('chat', 2)];
    const first = setup(history);
    first.controller.onInit();
    // The array is shared by both setups, but the first controller has already counted and keeps
    // its 1; the second counts the longer array from zero.
    history.push(item('chat', 2));
    const second = setup(history);
    second.controller.onInit();
    expect([first.controller.usage.chatStarted, second.controller.usage.chatStarted]).toEqual([
      1, 2,
    ]);
    expect(second.names()).toEqual(['wrapped_calculated', 'wrapped_page_opened']);
  });

  it('writes the picture 300 ms after opening, named by the clock, over an older one', async () => {
    const s = setup();
    // Puts a file under the very name the fixed clock leads to, so the delete finds something to
    // remove.
    s.folder.files.set('4521.png', new Uint8Array([1]));
    s.controller.onInit();
    // Stops one millisecond short of the delay to prove that nothing touches the folder early; the
    // next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(s.folder.ops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.folder.ops).toEqual(['delete 4521.png (there)', 'write 4521.png']);
    // Compares by identity: the bytes from the capture reach the folder as the same array.
    expect(s.folder.files.get('4521.png')).toBe(PNG);
    expect(s.controller.isImageReady).toBe(true);
    expect(s.controller.capturedFile).toEqual({
      name: '4521.png',
      mimeType: 'image/png',
      data: PNG,
      uri: 'mem://cache/4521.png',
    });
  });

  // Two ways to have no picture: with a wait of 0 the capture timer has not fired, and with the
  // full delay it has fired but the capture rejected.
  it.each([
    ['before the picture is taken', () => Promise.resolve(PNG), 0],
    ['after a capture that failed', () => Promise.reject(new Error('no canvas')), CAPTURE_DELAY_MS],
  ])('%s, save and share only log their taps', async (_name, capture, wait) => {
    const s = setup();
    // Attaching again replaces the source that the setup put in.
    s.controller.captureKey.attach(capture);
    s.controller.onInit();
    await vi.advanceTimersByTimeAsync(wait);
    s.events.splice(0);
    await s.controller.onSaveTap();
    await s.controller.onShareWithAppTap(App.share);
    expect(s.names()).toEqual(['wrapped_save_tap', 'wrapped_share_with_app_tap']);
    expect(s.shown).toEqual([]);
    expect(s.deps.saveToGallery).not.toHaveBeenCalled();
    expect(s.deps.share).not.toHaveBeenCalled();
    expect(s.controller.isImageReady).toBe(false);
  });

  it('takes no picture once the page has closed', async () => {
    const s = setup();
    s.controller.onInit();
    s.controller.onClose();
    // Waits for twice the delay, so a timer that had survived the close would have fired by now.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS * 2);
    expect(s.folder.ops).toEqual([]);
  });

  it.each([
    ['a save that works', () => Promise.resolve()],
    ['a saver that fails', () => Promise.reject(new Error('permission refused'))],
  ])('%s closes the overlay and the share row after 500 ms', async (_name, save) => {
    const s = setup([], { saveToGallery: vi.fn(save) });
    await openedWithPicture(s);
    s.controller.onShareRowTap();
    expect([s.controller.isShareRowOpen, s.controller.cardScale]).toEqual([true, 0.7]);

    // The promise is kept and not awaited yet: it settles only after the notice timer, which
    // stands still until the test advances it. The overlay and the saver are reached before the
    // first await, so both can be checked straight away.
    const saving = s.controller.onSaveTap();
    expect(s.shown).toEqual([SAVING]);
    expect(s.deps.saveToGallery).toHaveBeenCalledWith(s.controller.capturedFile);
    await vi.advanceTimersByTimeAsync(SAVE_NOTICE_MS - 1);
    expect(s.shown).toEqual([SAVING]);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(s.shown).toEqual([SAVING, 'overlay closed']);
    // The row closes after a failed save too, because the controller does this in its finally
    // block.
    expect([s.controller.isShareRowOpen, s.controller.cardScale]).toEqual([false, 1]);
    expect(s.names()).toEqual(['wrapped_share_tap', 'wrapped_save_tap']);
  });

  // The last column: the keys of the snackbars shown.
  it.each<[string, App, ShareOutcome | boolean, string[], string[]]>([
    ['a share the sheet reports done', App.share, 'shared', ['wrapped_shared'], []],
    ['"more" opens the same sheet', App.more, 'shared', ['wrapped_shared'], []],
    ['a dismissed sheet', App.share, 'dismissed', [], []],
    ['a failed sheet', App.share, 'failed', [], []],
    [
      'a browser that cannot share downloads and says so',
      App.share,
      'downloaded',
      [],
      ['share_unavailable_file_downloaded'],
    ],
    ['a direct target that reports success', App.whatsapp, true, ['wrapped_shared'], []],
    ['a direct target that reports nothing done', App.tiktok, false, [], []],
  ])('%s', async (_name, app, answer, after, shown) => {
    // Both fakes give the row's one answer, each cast to its own type; only the one that the app
    // is routed to gets called.
    const s = setup([], {
      share: vi.fn(() => Promise.resolve({ outcome: answer as ShareOutcome })),
      shareWithApp: vi.fn(() => Promise.resolve(answer as boolean)),
    });
    await openedWithPicture(s);
    s.controller.onShareRowTap();
    s.events.splice(0);
    await s.controller.onShareWithAppTap(app);
    expect(s.events).toEqual(
      ['wrapped_share_with_app_tap', ...after].map((name) => ({
        name,
        page: 'wrapped',
        properties: { app },
      })),
    );
    // Expected snackbars are listed as keys and translated here, so a reworded language file does
    // not break the table.
    expect(s.shown).toEqual(shown.map((key) => `snackbar ${tr(key)}`));
    // Only these two apps go to the system sheet; the others go to shareWithApp, and the call
    // count below checks that the paths exclude each other.
    const sheet = app === App.share || app === App.more;
    if (sheet) {
      expect(vi.mocked(s.deps.share).mock.calls[0]![0]).toEqual({
        files: [s.controller.capturedFile],
      });
    }
    expect(s.deps.shareWithApp).toHaveBeenCalledTimes(sheet ? 0 : 1);
    // Sharing leaves the row open, unlike saving, so another target can be tapped.
    expect(s.controller.isShareRowOpen).toBe(true);
  });

  it('the back icon closes the share row first and the page second', () => {
    const s = setup();
    s.controller.onShareRowTap();
    s.controller.onBackTap();
    // The first tap only undoes the share row; the empty list shows that the page was not closed
    // with it.
    expect([s.controller.isShareRowOpen, s.controller.cardScale, s.shown]).toEqual([false, 1, []]);
    s.controller.onBackTap();
    expect(s.shown).toEqual(['page closed']);
    expect(s.names()).toEqual([
      'wrapped_share_tap',
      'wrapped_share_close_tap',
      'wrapped_close_tap',
    ]);
  });
});
