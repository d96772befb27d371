/*
 * Tests the message actions through the controller: what they log, what they write through the
 * service and which faked dependencies they call. The tests start from openAnswered, which reopens
 * a finished chat of four messages and clears the events, so the expected lists hold just what the
 * action adds. In the visible list, positions 0 and 2 are questions, 1 and 3 answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../helpers/localization/i18n';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import type { ToolLimitCheckResult } from '../../../services/quota/LimitChecker';
import { ToolActionType } from '../../../widgets/tool_message_actions_sheet/ToolActionType';
import { openToolChat, stored, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';
import type { ToolChatDeps } from '../toolChatDeps';

beforeEach(() => {
  // Installed before the chat opens, so timed waits, such as the 200 ms of a share, pass when a
  // test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Put back so that the fake clock does not outlast the test.
  vi.useRealTimers();
});

/**
 * Two addresses, which is where the image_count of 2 further down comes from.
 */
const IMAGES = ['https://img.example/1.png', 'https://img.example/2.png'];

/** A finished image chat of two exchanges, reopened; the last answer carries pictures. */
async function openAnswered(
  options: {
    /**
     * The answer the limit check is to give; the change text tests set it.
     */
    limit?: ToolLimitCheckResult;
    /**
     * Pictures for the last answer, position 3. Left out, the message is stored without an images
     * field.
     */
    images?: string[];
    /**
     * Replacements for single dependencies, such as the voice setting in the listen tests.
     */
    deps?: Partial<ToolChatDeps>;
  } = {},
): Promise<ToolChatSetup> {
  const last = stored('Two pictures', 'stop', options.images ? { images: options.images } : {});
  const chat = toolChat(ToolType.visualChat, 'completed', [
    stored('Q1'),
    stored('A1'),
    stored('Q2'),
    last,
  ]);
  const setup = await openToolChat(chat, { source: 'history', ...options });
  // Lets timed work started by the opening run out, so that it does not log into the test.
  await vi.advanceTimersByTimeAsync(1000);
  // Emptied in place, so whoever holds the same array goes on filling the one the test reads.
  setup.events.length = 0;
  return setup;
}

/**
 * The exclamation mark merely quiets the type checker: an index past the end still gives
 * undefined.
 */
const visible = (s: ToolChatSetup, index: number): ChatMessage => s.controller.chatMessages[index]!;
/**
 * Goes round the action sheet and runs the action as if it had been chosen for that message.
 */
const run = (s: ToolChatSetup, type: ToolActionType, index: number) =>
  s.controller.handleMessageAction(type, visible(s, index), index);
/**
 * Changes the type alone, so that a test can queue a sheet's result with mockResolvedValueOnce.
 */
const sheets = (s: ToolChatSetup) => vi.mocked(s.deps.actions.sheets);
const pageOf = (s: ToolChatSetup, name: string) => s.event(name)?.page;

describe('a long press on a tool chat message', () => {
  it('opens the sheet with the place of the message and runs what it returns', async () => {
    const s = await openAnswered();
    sheets(s).openActionSheet.mockResolvedValueOnce(ToolActionType.selectText);
    // Position 2 is even, hence a question, and belongs to the second of two exchanges, so isInput
    // and isLast are both true. Position 1, pressed later, is an answer of the first exchange, and
    // both are false.
    await s.controller.onMessageLongPress(visible(s, 2), 2);
    expect(sheets(s).openActionSheet).toHaveBeenCalledWith(
      expect.objectContaining({ isInput: true, isLast: true, index: 2 }),
    );
    // The first event comes from the press itself, before the sheet opens; the other two come from
    // the selectText action that the sheet returned.
    expect(s.names()).toEqual([
      'message_actions_tap',
      'select_text_tap',
      'select_text_modal_close',
    ]);
    expect(s.properties('message_actions_tap')).toEqual([['is_input', 'true']]);
    expect(pageOf(s, 'message_actions_tap')).toBe('tool_chat');
    await s.controller.onMessageLongPress(visible(s, 1), 1);
    expect(sheets(s).openActionSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ isInput: false, isLast: false, index: 1 }),
    );
  });

  it('opens nothing on a system message or while an answer is typed', async () => {
    const s = await openAnswered();
    // A copy carries the flag, so the chat's own message stays unchanged. It is pressed before the
    // typewriter is switched on, so this case rests on the flag.
    await s.controller.onMessageLongPress(
      { ...visible(s, 1), systemMessage: true } as ChatMessage,
      1,
    );
    s.controller.setTypeWriterInProgress(true);
    await s.controller.onMessageLongPress(visible(s, 1), 1);
    expect(sheets(s).openActionSheet).not.toHaveBeenCalled();
    // Not even the tap is logged, since onMessageLongPress checks both conditions before it
    // tracks.
    expect(s.events).toEqual([]);
  });
});

describe('tool message actions', () => {
  it('great twice logs and writes once with two thanks; nah after it writes false', async () => {
    const s = await openAnswered();
    await run(s, ToolActionType.great, 3);
    // The first tap has set isLiked to true, so this one finds no change and adds neither event
    // nor write.
    await run(s, ToolActionType.great, 3);
    expect(s.names()).toEqual(['feedback']);
    expect(s.properties('feedback')).toEqual([
      ['status', 'positive'],
      ['message', 'Two pictures'],
      ['tool', 'visual_chat'],
      ['type', 'visual_chat'],
    ]);
    // One notice per tap: the thanks do not depend on a change.
    expect(s.deps.actions.notify).toHaveBeenCalledTimes(2);
    expect(s.deps.actions.notify).toHaveBeenCalledWith(tr('thanks_for_your_feedback'), {
      duration: 2000,
    });
    expect(s.deps.haptics.impact).toHaveBeenCalledWith('heavy');
    await run(s, ToolActionType.nah, 3);
    // Three taps, two writes: the repeated great is missing.
    expect(s.service.actionWrites).toEqual(['like:true', 'like:false']);
    expect(visible(s, 3).isLiked).toBe(false);
  });

  it('copy counts, copies, taps and logs with its token before the notice', async () => {
    const s = await openAnswered();
    await run(s, ToolActionType.copyMessage, 2);
    expect(s.deps.actions.increaseCopyCount).toHaveBeenCalledOnce();
    expect(s.deps.actions.clipboard.copyText).toHaveBeenCalledWith('Q2');
    expect(s.event('message_copy')?.adjustEventToken).toBe('mc1234');
    expect(s.properties('message_copy')).toEqual([
      ['is_input', 'true'],
      ['message', 'Q2'],
      ['type', 'visual_chat'],
      ['tool', 'visual_chat'],
    ]);
    expect(s.deps.actions.notify).toHaveBeenCalledWith(tr('message_copied'), {
      icon: { path: 'assets/icons/tick.png', width: 24, height: 24 },
    });
  });

  it('regenerate logs its properties in order and asks again', async () => {
    const s = await openAnswered();
    // Set to true first, so that the false expected below proves the reset in prepareRework.
    s.chatbox.setStopped(true);
    await run(s, ToolActionType.regenerate, 3);
    // Compares the keys in order and leaves the values open. The keys message and character_count
    // are there because the sheet's path passes the answer along.
    expect(s.properties('regenerate_tap').map(([key]) => key)).toEqual([
      'chat_id',
      'tool',
      'type',
      'message',
      'source',
      'message_token_count',
      'character_count',
      'llm_model',
    ]);
    expect(s.properties('regenerate_tap')).toContainEqual(['llm_model', 'gpt-3.5-turbo']);
    expect(s.service.retries).toBe(1);
    expect(s.chatbox.isStopped).toBe(false);
    // The action gives prepareRework no message, so the index is the last one: 4 messages less 1
    // is 3.
    expect(s.deps.cloudVoice.forgetFrom).toHaveBeenCalledWith(s.controller.model.id, 3);
  });

  it("the chat box's regenerate slot after a stop asks again without logging a second tap", async () => {
    const s = await openAnswered();
    s.chatbox.setStopped(true);
    // Called on the controller with a source name, not through the sheet's action; the retry must
    // happen without a regenerate_tap from this path.
    await s.controller.onRegenerateTap('chat_regenerate');
    expect(s.service.retries).toBe(1);
    expect(s.chatbox.isStopped).toBe(false);
    expect(s.event('regenerate_tap')).toBeUndefined();
  });

  // The columns are the action, its event name and the entry the fake service records.
  it.each([
    [ToolActionType.makeItLonger, 'make_it_longer', 'longer'],
    [ToolActionType.makeItShorter, 'make_it_shorter', 'shorter'],
  ])('%s logs and asks for the rework', async (type, event, write) => {
    const s = await openAnswered();
    await run(s, type, 3);
    expect(s.properties(event)).toEqual([
      ['message', 'Two pictures'],
      ['llm_model', 'gpt-3.5-turbo'],
    ]);
    expect(s.service.actionWrites).toEqual([write]);
  });

  // The columns are the title, the text the sheet returns, the answer of the limit check and the
  // expected writes. The unchanged text has eligible limits, so the missing write is due to the
  // text alone.
  it.each([
    [
      'an edit under the limits is written',
      'Q2, better',
      { status: 'eligible' },
      ['change:Q2, better'],
    ],
    ['an unchanged text writes nothing', 'Q2', { status: 'eligible' }, []],
    [
      'an edit at the daily cap writes nothing',
      'Q2!',
      { status: 'vantarDailyLimit', value: 3 },
      [],
    ],
  ] as const)('change text: %s', async (_name, edited, limit, writes) => {
    const s = await openAnswered({ limit });
    sheets(s).openChangeText.mockResolvedValueOnce(edited);
    await run(s, ToolActionType.changeText, 2);
    // Time for delayed work to finish, so that an empty list does not just mean a write still to
    // come.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sheets(s).openChangeText).toHaveBeenCalledWith('Q2', 'tool_chat', expect.anything());
    // Pins the first event and leaves open what may follow it.
    expect(s.names()[0]).toBe('change_text_tap');
    expect(s.service.actionWrites).toEqual(writes);
  });

  // The columns are the title, the voice setting, the expected cloud calls and the expected device
  // calls: 1 gives one cloud call, 0 one device call.
  it.each([
    ['the cloud voice', 1, 1, 0],
    ['the device voice', 0, 0, 1],
  ])('listen reads with %s and switches the sound off', async (_name, setting, cloud, device) => {
    const s = await openAnswered({ deps: { voiceSetting: () => setting } });
    // Switched on first; otherwise the final check for false could pass without the action doing
    // anything.
    s.controller.setSoundActive(true);
    await run(s, ToolActionType.listenIt, 3);
    expect(s.deps.cloudVoice.useOpenAITTSApi).toHaveBeenCalledTimes(cloud);
    expect(s.deps.speak).toHaveBeenCalledTimes(device);
    expect(s.properties('message_read_tap')).toEqual([
      ['message', 'Two pictures'],
      ['tool', 'visual_chat'],
      ['type', 'visual_chat'],
    ]);
    expect(s.controller.soundActive).toBe(false);
  });

  // The text file carries the addresses inside its text, while the PDF call takes them as a second
  // argument and its text stays bare.
  it.each([
    ['txt', 'createTXTAndShare', `Two pictures\n\n${'Results'}:\n${IMAGES.join('\n')}`],
    ['pdf', 'createPDFAndShare', 'Two pictures'],
  ] as const)('export as %s with the pictures', async (kind, call, text) => {
    const s = await openAnswered({ images: IMAGES });
    sheets(s).openExportSheet.mockResolvedValueOnce(kind);
    await run(s, ToolActionType.exportMessage, 3);
    expect(vi.mocked(s.deps.actions[call]).mock.calls[0]?.[0]).toBe(text);
    if (kind === 'pdf') expect(s.deps.actions.createPDFAndShare).toHaveBeenCalledWith(text, IMAGES);
    expect(s.names()).toEqual(['export_message_tap', 'export_message']);
    expect(s.properties('export_message')).toEqual([['export_type', kind]]);
  });

  it('share waits for the image result, then shares its picture with the text', async () => {
    const s = await openAnswered({ images: IMAGES });
    // Not awaited here: the action waits on the fake clock, which stands still until the test
    // advances it.
    const sharing = run(s, ToolActionType.shareMassage, 3);
    // One millisecond short of the 200, so nothing may be shared yet, though the message to draw
    // is already set.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.deps.actions.share).not.toHaveBeenCalled();
    expect(s.controller.shareImageMessage).toBe(visible(s, 3));
    await vi.advanceTimersByTimeAsync(1);
    await sharing;
    expect(s.deps.actions.share).toHaveBeenCalledWith({
      files: [expect.objectContaining({ name: 'share.png' })],
      text: 'Two pictures',
    });
    // A question without pictures skips the wait, so no clock advance is needed and the request
    // has no files.
    await run(s, ToolActionType.shareMassage, 2);
    expect(s.deps.actions.share).toHaveBeenLastCalledWith({ text: 'Q2' });
    expect(s.names()).toEqual([
      'share_message_tap',
      'share_message',
      'share_message_tap',
      'share_message',
    ]);
  });

  it.each([
    [true, 'download_all_images_complete'],
    [false, 'download_all_images_fail'],
  ])('save all images saved=%s logs %s with its duration', async (saved, event) => {
    let clock = 1000;
    const s = await openAnswered({ images: IMAGES });
    // Moves on by 750 with every reading: the start reads 1750, the end 2500, and the duration is
    // 750.
    s.deps.actions.now = () => (clock += 750);
    // A save that resolves to false must log the fail event, just as a rejected one would.
    vi.mocked(s.deps.actions.saveImages).mockResolvedValueOnce(saved);
    await run(s, ToolActionType.downloadAll, 3);
    expect(s.deps.actions.saveImages).toHaveBeenCalledWith(IMAGES);
    expect(s.names()).toEqual(['download_all_images_tap', event]);
    expect(s.event(event)?.duration).toBe(750);
    expect(s.properties(event)).toContainEqual(['image_count', 2]);
  });

  it('save as draft opens the draft editor for the tool', async () => {
    const s = await openAnswered();
    // The action type sets is_input here, not the position; Q2 is two characters long, hence the
    // count of 2.
    await run(s, ToolActionType.saveUserMessageDraft, 2);
    expect(sheets(s).openDraftSheet).toHaveBeenCalledWith('Q2', 'tool');
    expect(s.properties('save_as_draft_tap')).toEqual([
      ['message', 'Q2'],
      ['character_count', '2'],
      ['is_input', 'true'],
    ]);
  });
});
