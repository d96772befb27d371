/*
 * Drives a tool chat controller through sharing, the more menu and code copying, with fakes in
 * place of the share sheet, the picture capture and the connection. Most tests open a chat through
 * one helper, call a controller method as a tap would, then read the logged events and the calls
 * the fakes recorded. The helper moves the fake clock itself, so fake timers have to be installed
 * before a chat is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../../../models/ChatModel';
import { ToolType } from '../../../models/ToolType';
import type { ShareChoice } from '../../../widgets/share_bottom_sheet/ShareBottomSheet';
import { openToolChat, stored, toolChat } from '../testing/toolChatFakes';
import { fakeCapture, fakeToolShareMenu } from '../testing/toolShareFakes';
import { toolMoreMenuRows } from '../widgets/toolMoreMenu';
import { toolCodeCopyText } from './codeCopy';
import { ToolCaptureKeys } from './shareExtensions';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Four messages, well past the "more than one" that sharing requires, so tests that pass no
 * messages of their own get a chat that can be shared.
 */
const exchange = [stored('Q1'), stored('A1'), stored('Q2'), stored('A2')];

/**
 * With no options the chat is completed and connected and the share sheet returns no choice, which
 * the controller treats as a dismissal.
 */
async function sharingChat(
  options: {
    choice?: ShareChoice;
    status?: string;
    messages?: ReturnType<typeof stored>[];
    config?: Record<string, unknown>;
    connected?: boolean;
  } = {},
) {
  // The same capture object is registered with the menu and returned, so a test can read the
  // ratios it was asked for or replace its "toPng" after the chat is open.
  const capture = fakeCapture();
  const shareMenu = fakeToolShareMenu({
    choice: options.choice,
    captures: { [ToolCaptureKeys.chat]: capture },
  });
  const chat = toolChat(
    ToolType.askPDF,
    options.status ?? 'completed',
    options.messages ?? exchange,
  );
  const setup = await openToolChat(chat, {
    config: options.config,
    deps: { shareMenu, isConnected: () => options.connected ?? true },
  });
  // Timers due within the first 50 ms after opening fire here, before a test acts on the
  // controller.
  await vi.advanceTimersByTimeAsync(50);
  return { ...setup, shareMenu, capture };
}

describe('the tool chat share', () => {
  // Each case breaks one of the three conditions of canShareToolChat and leaves the other two met.
  // The choice is "all", so a guard that let the tap through would open the sheet and go on to
  // share.
  it.each<[string, { typing?: boolean; status?: string; messages?: ReturnType<typeof stored>[] }]>([
    ['while an answer is typed out', { typing: true }],
    ['while the answer is awaited', { status: 'waiting' }],
    ['with one visible message', { messages: [stored('Q1')] }],
  ])('does nothing %s', async (_case, { typing, ...options }) => {
    const s = await sharingChat({ choice: 'all', ...options });
    if (typing) s.controller.setTypeWriterInProgress(true);
    await s.controller.onShareTap();
    expect(s.shareMenu.openShareSheet).not.toHaveBeenCalled();
    // The guard runs before the tap is tracked, so a refused tap leaves no event either.
    expect(s.names()).not.toContain('chat_share_tap');
  });

  it('a dismissed sheet logs its dismissal, without properties', async () => {
    const s = await sharingChat();
    await s.controller.onShareTap();
    expect(s.event('chat_share_bottomsheet_dismiss')?.page).toBe('tool_chat');
    expect(s.properties('chat_share_bottomsheet_dismiss')).toEqual([]);
  });

  // The chat is an ask_pdf one. Settings written for ask_url belong to another tool, so no model
  // is found and the property is left out rather than sent empty.
  it.each([
    ['with settings', { ask_pdf: { llm_model: 'gpt-4o-mini' } }, [['llm_model', 'gpt-4o-mini']]],
    ['without settings', { ask_url: { llm_model: 'gpt-4o-mini' } }, []],
  ])('names the tool\'s "llm_model" only %s', async (_case, tools, llm) => {
    const s = await sharingChat({ config: { tools_config: { tools } } });
    await s.controller.onShareTap();
    expect(s.properties('chat_share_tap')).toEqual([['chat_id', '1700000000000'], ...llm]);
  });

  // The text is an introductory line, a line break, then the link, which is why the pattern starts
  // at the break and ends with the text. The second event is logged only when the share reports
  // "shared".
  it('"all" shares the tools link of the chat and logs it once shared', async () => {
    const s = await sharingChat({ choice: 'all' });
    await s.controller.onShareTap();
    const [request] = vi.mocked(s.shareMenu.sharing.share).mock.calls[0]!;
    expect(request.text).toMatch(/\nhttps:\/\/share\.example\.com\/tools\/user-1-4\S+$/);
    expect(s.names()).toEqual(expect.arrayContaining(['all_chat_share_tap', 'all_chat_share']));
  });

  it('"last" shares the picture of the last exchange at the share ratio, then says so', async () => {
    const s = await sharingChat({ choice: 'last' });
    await s.controller.onShareTap();
    // The ratio 6 comes from the sharing settings; the width of the rendering plays no part here,
    // unlike for the video.
    expect(s.capture.ratios).toEqual([6]);
    expect(s.shareMenu.showLoading).toHaveBeenCalled();
    expect(s.event('chat_share')?.adjustEventToken).toBe('share-token');
    expect(s.shareMenu.notify).toHaveBeenCalledWith('Shared', expect.anything());
  });

  // The rejection is caught in createXfile, which returns no file. The loading display is closed
  // before that is checked, so it cannot stay up behind the popup.
  it('"last" whose capture fails closes the wait and shows the failure popup', async () => {
    const s = await sharingChat({ choice: 'last' });
    s.capture.toPng = () => Promise.reject(new Error('tainted canvas'));
    await s.controller.onShareTap();
    // showLoading returns the function that closes it, so the mock's first result is the closer
    // that must have been called.
    expect(vi.mocked(s.shareMenu.showLoading).mock.results[0]!.value).toHaveBeenCalled();
    expect(s.shareMenu.showSomethingWentWrong).toHaveBeenCalled();
    expect(s.shareMenu.sharing.share).not.toHaveBeenCalled();
  });

  // The steps run in the order upload, render, download, and a false result skips those after it.
  // Each failure ends the same way, with no file: one popup and no shared event.
  it.each([
    ['all steps go', {}, true],
    ['the upload fails', { uploadPicture: false }, false],
    ['the render fails', { renderVideo: false }, false],
    ['the download fails', { downloadVideo: undefined }, false],
  ])('"video" when %s', async (_case, failing, shared) => {
    const s = await sharingChat({ choice: 'video' });
    for (const [step, value] of Object.entries(failing)) {
      // The cast only satisfies the types; at run time the step named by the case is the one
      // overridden. The first case has no entries and keeps the fake's own results.
      vi.mocked(s.shareMenu.sharing[step as 'uploadPicture']).mockResolvedValue(value as never);
    }
    await s.controller.onShareTap();
    // The video frame is 720 pixels wide.
    expect(s.capture.ratios).toEqual([720 / 375]);
    expect(vi.mocked(s.shareMenu.showLoading).mock.results[0]!.value).toHaveBeenCalled();
    expect(s.shareMenu.showSomethingWentWrong).toHaveBeenCalledTimes(shared ? 0 : 1);
    expect(s.names().includes('viral_video_shared')).toBe(shared);
  });

  // The connection is checked before the loading display opens, so there is nothing to close on
  // this path.
  it('"video" without a connection shows the no-connection popup and does not start', async () => {
    const s = await sharingChat({ choice: 'video', connected: false });
    await s.controller.onShareTap();
    expect(s.deps.showNoConnection).toHaveBeenCalled();
    expect(s.shareMenu.showLoading).not.toHaveBeenCalled();
  });
});

describe('the tool chat more menu', () => {
  const config = (more: Record<string, boolean>) => ({ more_menu_preferences: more });

  it('lists the configured rows in order, with the shared labels', async () => {
    const s = await sharingChat({
      config: config({
        is_sound_in: true,
        is_share_in: true,
        is_history_in: true,
        is_font_size_in: true,
        is_color_switch_in: true,
      }),
    });
    // The numbers are the values handlePopupMenuItemTap takes, not positions: history has value 1
    // yet is drawn after share, which has 2.
    expect(toolMoreMenuRows(s.controller).map((r) => [r.value, r.label])).toEqual([
      [0, 'Sound off'],
      [2, 'Share'],
      [1, 'History'],
      [5, 'Font size'],
      [6, 'Colour'],
    ]);
  });

  // The configuration decides only whether a notice appears. In both cases the tap closes the
  // menu, turns the sound on and logs the new status.
  it.each([
    [true, 1],
    [false, 0],
  ])('the sound item toggles; configured %s, it shows %i notice', async (soundIn, notices) => {
    const s = await sharingChat({ config: config({ is_sound_in: soundIn }) });
    await s.controller.handlePopupMenuOpened();
    expect(s.controller.isPopupMenuOpen).toBe(true);
    await s.controller.handlePopupMenuItemTap(0);
    expect(s.controller.isPopupMenuOpen).toBe(false);
    expect(s.controller.soundActive).toBe(true);
    expect(s.properties('chat_text_to_speech')).toEqual([['status', 'on']]);
    expect(vi.mocked(s.shareMenu.notify).mock.calls.map((call) => call[0])).toEqual(
      notices ? ['Sound on'] : [],
    );
  });

  it('opening the menu closes the keyboard and waits for it', async () => {
    const s = await sharingChat();
    s.chatbox.focusNode.requestFocus();
    let opened = false;
    // Not awaited, because the promise settles only once the fake clock moves; awaiting it here
    // would hang the test.
    void s.controller.handlePopupMenuOpened().then(() => (opened = true));
    expect(s.chatbox.focusNode.hasFocus).toBe(false);
    // Focus goes at once, but the menu counts as open only after 500 ms: still pending at 499,
    // done one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
  });

  it('the share, history and font size items run their actions', async () => {
    const s = await sharingChat();
    await s.controller.handlePopupMenuItemTap(2);
    expect(s.shareMenu.openShareSheet).toHaveBeenCalled();
    await s.controller.handlePopupMenuItemTap(5);
    expect(s.shareMenu.openFontSize).toHaveBeenCalled();
    await s.controller.handlePopupMenuItemTap(1);
    expect(s.event('history_page_open')?.page).toBeUndefined();
    expect(s.properties('history_page_open')).toEqual([['source', 'chat_history']]);
    const chat = new ChatModel({ id: '42', messages: [] } as never);
    // Plays the part of the user picking a chat from the history: the callback handed over by the
    // history item must open exactly that chat.
    s.shareMenu.pickedChat!(chat);
    expect(s.shareMenu.openChatReplacingPage).toHaveBeenCalledWith(chat);
  });

  it.each([
    [true, 'default'],
    [false, 'theme-1'],
  ])(
    'the colour switch at %s stores the style and logs "%s" for the tool',
    async (isOld, value) => {
      const s = await sharingChat();
      await s.controller.onColorSwitchTap(isOld);
      expect(s.controller.isOldChatStyleActive).toBe(isOld);
      expect(s.deps.storeChatStyle).toHaveBeenCalledWith(isOld);
      expect(s.properties('chat_color_switch')).toEqual([
        ['source', 'tool'],
        ['value', value],
      ]);
    },
  );
});

describe('the code copy', () => {
  // What stands before the first line break, the language name, is dropped and the break itself is
  // kept: "python\nprint(1)\n" becomes "\nprint(1)\n". Text without a break is copied whole.
  it.each([
    ['python\nprint(1)\n', '\nprint(1)\n'],
    ['\nx = 1', '\nx = 1'],
    ['no line break', 'no line break'],
  ])('of %j copies %j', (code, copied) => {
    expect(toolCodeCopyText(code)).toBe(copied);
  });

  it('confirms only a copy that went', async () => {
    const s = await sharingChat();
    await s.controller.onCodeCopyTap('js\nrun()');
    expect(s.shareMenu.clipboard.copyText).toHaveBeenCalledWith('\nrun()');
    expect(s.shareMenu.notify).toHaveBeenCalledWith('Code copied', expect.anything());
    // Only the next copy is rejected. The tap must still resolve, and the notice count stays at
    // the 1 left by the first copy.
    vi.mocked(s.shareMenu.clipboard.copyText).mockRejectedValueOnce(new Error('denied'));
    await s.controller.onCodeCopyTap('js\nrun()');
    expect(s.shareMenu.notify).toHaveBeenCalledTimes(1);
  });
});
