/*
 * Checks how a tool chat opens, follows its document and closes, using the fake document service
 * and dependencies from toolChatFakes. Most cases open a controller, move the fake clock past the
 * 30 ms wait in initializeModel, then compare the service's recorded starts with the logged
 * events. The listener cases push document states through the service instead and watch what the
 * reaction in setListener passes on. The clock matters throughout: an assertion made before the
 * timers advance sees a chat that is open but not yet started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import type { ToolLimitCheckResult } from '../../../services/quota/LimitChecker';
import { openToolChat, stored, toolChat } from '../testing/toolChatFakes';

const QUESTION = 'What does the report say about tides?';

// Opening waits through timers, so each test needs the fake clock in place before it opens a
// controller.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a fresh chat', () => {
  it.each([
    [ToolType.santa, true],
    [ToolType.voiceChat, false],
  ])('%s starts in "initial" without a message; "chat_started": %s', async (type, logsStart) => {
    const setup = await openToolChat(toolChat(type, 'initial', []));
    await vi.advanceTimersByTimeAsync(30);
    // With no stored message the recorded status is "initial", whereas the chats below that open
    // with a question record "waiting".
    expect(setup.service.started).toEqual(['initial']);
    expect(setup.controller.status).toBe('initial');
    // startFreshChat starts the service for both types but skips logChatStart for a voice chat,
    // hence the differing flag.
    expect(setup.names().includes('chat_started')).toBe(logsStart);
    // The message event depends on messages[0], which an empty chat does not have.
    expect(setup.names()).not.toContain('input_message_sent');
  });

  it('a document chat starts 30 ms after opening and logs the start, then its first message', async () => {
    const setup = await openToolChat(toolChat(ToolType.askPDF, 'initial', [stored(QUESTION)]));
    // One millisecond short of the delay, neither the start nor its events may have happened; the
    // next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(29);
    expect(setup.events).toEqual([]);
    expect(setup.service.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.service.started).toEqual(['waiting']);
    // The order is part of the contract: logChatStart runs before logMessageSent.
    expect(setup.names()).toEqual(['chat_started', 'input_message_sent']);
    expect(setup.event('chat_started')!.adjustEventToken).toBe('cs1234');
    expect(setup.properties('chat_started')).toEqual([
      ['source', 'home'],
      ['chat_id', '1700000000000'],
      ['tool', 'ask_pdf'],
      ['type', 'ask_pdf'],
    ]);
    expect(setup.properties('input_message_sent')).toContainEqual(['message', QUESTION]);
    expect(setup.shownTexts()).toEqual([QUESTION]);
  });

  it.each([
    [true, 'ask_pdf'],
    [false, 'summarize_pdf'],
  ])("summarize_pdf with ask_pdf's merged design %s is reported as %s", async (merged, name) => {
    // The flag sits in ask_pdf's settings although the opened chat is a summarize_pdf one. Turning
    // it on changes the reported name in both events, while the chat's own type stays the same.
    const config = {
      tools_config: { tools: { ask_pdf: { enable_design_with_summary: merged } } },
    };
    const chat = toolChat(ToolType.summarizePDF, 'initial', [stored(QUESTION)]);
    const setup = await openToolChat(chat, { config });
    await vi.advanceTimersByTimeAsync(30);
    expect(setup.properties('chat_started')).toContainEqual(['tool', name]);
    expect(setup.properties('input_message_sent')).toContainEqual(['type', name]);
  });

  // Pairs a quota answer with the key of the message it should produce. An undefined key means the
  // chat starts anyway, because refusalOf gives no message for toolDailyLimit.
  const limitTexts: [ToolLimitCheckResult, string | undefined][] = [
    [{ status: 'toolDailyLimit', value: 10 }, undefined],
    [{ status: 'vantarDailyLimit', value: 3 }, 'mirel_kovan_daily_limit_message'],
    [{ status: 'tokenLimit' }, 'mirel_token_limit_message'],
    [{ status: 'imageCreateLimit', value: 10 }, 'mirel_image_create_limit_message'],
  ];
  it.each(limitTexts)('at opening, %o: limit message %s', async (limit, key) => {
    const setup = await openToolChat(toolChat(ToolType.askURL, 'initial', [stored(QUESTION)]), {
      limit,
    });
    // Long enough for the 30 ms wait and for the limit message to be typed out in full, so the
    // texts below are final.
    await vi.advanceTimersByTimeAsync(5000);
    if (key === undefined) {
      // The start the sheet admitted is the one the tool's daily cap now counts.
      expect(setup.service.started).toEqual(['waiting']);
      expect(setup.names()).toContain('chat_started');
      return;
    }
    expect(setup.service.started).toEqual([]);
    expect(setup.controller.status).toBe('initial');
    // A refusal at opening returns before any logging, so not even "chat_ended" appears. This
    // differs from a refusal on a later send, where checkLimitsAndTakeAction logs the reason for a
    // cap.
    expect(setup.names()).toEqual([]);
    // The image message uses the cap carried by the quota answer, here 10, and falls back to the
    // tool's settings when the answer has no value.
    const expected = {
      mirel_kovan_daily_limit_message: ChatMessage.kovanDailyLimit(),
      mirel_token_limit_message: ChatMessage.tokenLimit(),
      mirel_image_create_limit_message: ChatMessage.imageCreateLimit(10),
    }[key]!;
    // The stored question was put on the page before the quota check ran, so it stays visible
    // above the limit message.
    expect(setup.shownTexts()).toEqual([QUESTION, expected.message]);
    expect(setup.chatbox.canSend).toBe(false);
    expect(setup.controller.typeWriterInProgress).toBe(false);
  });

  it('a controller closed within the 30 ms neither starts the chat nor logs', async () => {
    const setup = await openToolChat(toolChat(ToolType.askPDF, 'initial', [stored(QUESTION)]));
    // Closing does not need to cancel the pending delay: initializeModel looks at `closed` once
    // the wait is over and returns before the quota check.
    setup.controller.onClose();
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.service.started).toEqual([]);
    expect(setup.events).toEqual([]);
  });
});

describe('reopening a chat', () => {
  it.each([
    ['retry', false],
    ['start_new_chat', false],
    ['copy', true],
  ])('last action "%s": the field can send: %s', async (action, canSend) => {
    // The status "completed" keeps initializeModel from starting the chat again; the action on the
    // last message decides whether the field is open.
    const chat = toolChat(ToolType.webChat, 'completed', [
      stored(QUESTION),
      stored('An answer', 'stop', { message_action: action }),
    ]);
    const setup = await openToolChat(chat, { source: 'history' });
    // The spy can be set after opening because the scroll to the end is still waiting on the fake
    // clock.
    const scrolls = vi.spyOn(setup.controller.scroll, 'animateToEndOfChat');
    expect(setup.chatbox.canSend).toBe(canSend);
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toHaveBeenCalledWith({ padOffset: true });
    expect(setup.service.started).toEqual([]);
    expect(setup.events).toEqual([]);
  });
});

describe('the document listener', () => {
  it('hands an equal state on once, whatever order its keys were written in', async () => {
    const setup = await openToolChat(toolChat(ToolType.askPDF, 'completed', []));
    const handled = vi.spyOn(setup.controller, 'onModelListenWithStreaming');
    const file = { name: 'a.pdf', url: 'https://files.example/a.pdf', size: 3 };
    // Same keys and values in reverse order. A plain JSON text of the two objects would differ,
    // which is the case stableJsonText has to even out.
    const reordered = Object.fromEntries(Object.entries(file).reverse());
    // Builds a new model each time. With `reversed` the keys of the document and of its message
    // are turned round, and the caller passes the reordered file, so the order differs at three
    // levels.
    const state = (input: Record<string, unknown>, reversed: boolean) => {
      const message = { message: QUESTION, finish_reason: 'stop', input_files: [input] };
      const json: Record<string, unknown> = {
        status: 'waiting',
        type: 'ask_pdf',
        preview_name: 'a.pdf',
        created_at: new Date(1),
        updated_at: new Date(2),
        messages: [reversed ? Object.fromEntries(Object.entries(message).reverse()) : message],
      };
      return ToolModel.fromJson(
        reversed ? Object.fromEntries(Object.entries(json).reverse()) : json,
        { id: '1700000000000' },
      );
    };
    setup.service.put(state(file, false));
    setup.service.put(state(reordered, true));
    // Both puts give the same fingerprint, so the second one returns before setModel and the
    // streaming handler.
    expect(handled).toHaveBeenCalledTimes(1);
    // A different message changes the fingerprint, which shows that the filter drops repeats
    // without blocking later states.
    setup.service.deliver('waiting', [stored('Another question')]);
    expect(handled).toHaveBeenCalledTimes(2);
  });

  it('hands a due spoken answer to the voice chat once and counts the turn', async () => {
    const voiceChat = { handledMessageCount: 0, playAudio: vi.fn(() => Promise.resolve()) };
    const setup = await openToolChat(toolChat(ToolType.voiceChat, 'initial', []), { voiceChat });
    const turn = [stored('Hi there'), stored('Hello!', 'stop', { language_code: 'en' })];
    setup.service.deliver('completed', turn, { token: 5 });
    // Differs from the first delivery only in its token. The turn is not played again, since the
    // handled count is now 2 and 2 + 2 no longer equals the 2 visible messages.
    setup.service.deliver('completed', turn, { token: 6 });
    expect(voiceChat.playAudio).toHaveBeenCalledExactlyOnceWith('Hello!', 'en');
    expect(voiceChat.handledMessageCount).toBe(2);
    // Four messages would match the count (2 + 2), but the last one has no language code, so
    // handVoiceTurn returns before playing or counting.
    setup.service.deliver('completed', [...turn, stored('And?'), stored('No language')]);
    expect(voiceChat.playAudio).toHaveBeenCalledTimes(1);
  });
});

describe('sound and leaving', () => {
  it('the sound switch logs its state and stops the device voice when off', async () => {
    const setup = await openToolChat(toolChat(ToolType.webChat, 'completed', []));
    setup.controller.setSoundActive(true);
    setup.controller.setSoundActive(false);
    expect(setup.events.map((e) => [e.eventName, e.page, e.properties![0]!.stringValue])).toEqual([
      ['chat_text_to_speech', 'tool_chat', 'on'],
      ['chat_text_to_speech', 'tool_chat', 'off'],
    ]);
    // Two switches but one stop: turning the sound on must leave the device voice alone.
    expect(setup.deps.stopSpeaking).toHaveBeenCalledTimes(1);
  });

  it('back is refused while typing; then it cleans up and routes back', async () => {
    const chat = toolChat(ToolType.webChat, 'waiting', [stored(QUESTION)]);
    const setup = await openToolChat(chat, { source: 'history' });
    // The new answer starts the typewriter, and that is what makes the first back tap fail.
    setup.service.deliver('completed', [stored(QUESTION), stored('One two three four')]);
    expect(setup.controller.onBackTap()).toBe(false);
    // A refused tap must have no side effects, otherwise the page would stay open with a
    // controller that is no longer registered.
    expect(setup.deps.unregister).not.toHaveBeenCalled();
    expect(setup.deps.goBack).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1000);
    // Leftover text in the main chat box, a different object from this chat's own box, must be
    // gone after leaving.
    setup.mainChatbox.textController.text = 'half-typed';
    const dictation = vi.spyOn(setup.chatbox, 'cancelDictationTimer');
    expect(setup.controller.onBackTap()).toBe(true);
    expect(dictation).toHaveBeenCalledTimes(1);
    expect(setup.deps.cloudVoice.stopPlayer).toHaveBeenCalledTimes(1);
    expect(setup.deps.unregister).toHaveBeenCalledWith(setup.controller);
    expect(setup.controller.closed).toBe(true);
    expect(setup.properties('chat_ended')).toContainEqual(['reason', 'user']);
    expect(setup.deps.stopSpeaking).toHaveBeenCalled();
    expect(setup.mainChatbox.textController.text).toBe('');
    expect(setup.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('back that lands on the voice setup page leaves it too', async () => {
    // The fake route never changes, so after the first goBack the controller still sees the voice
    // setup page and goes back a second time.
    const setup = await openToolChat(toolChat(ToolType.voiceChat, 'completed', []), {
      deps: { currentRoute: () => '/VoiceSetupScreen' },
    });
    setup.controller.onBackTap();
    expect(setup.deps.goBack).toHaveBeenCalledTimes(2);
  });
});
