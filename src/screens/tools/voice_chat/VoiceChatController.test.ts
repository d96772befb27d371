/*
 * Drives a whole voice chat on fake timers and checks its states, its events and the calls on the
 * fake recorder, speech and exits. The helper opens a chat, and the tests then feed it level
 * readings, answers and taps in the order a user would cause them. Time is advanced with the async
 * timer calls, because the controller goes on in promise continuations after its delays. Two
 * smaller groups check the stored voice choice and the size of the listening animation without a
 * chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolType } from '../../../models/ToolType';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import { PopupType } from '../../../widgets/popups/PopupType';
import { flush, memoryVoiceStore, openVoiceChat } from './testing/voiceChatFakes';
import { VoiceChoiceController } from './VoiceChoiceController';
import { listeningSize } from './VoiceState';

/**
 * The two levels lie on either side of the controller's limit of -20: one counts as quiet, the
 * other as speech.
 */
const QUIET = -50;
const LOUD = -5;
const quiet = (n: number) => Array<number>(n).fill(QUIET);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the voice choice', () => {
  // A missing index and one outside the list, such as 9, both fall back to the first voice.
  it.each([
    [undefined, 0, 'shimmer', 'Luna'],
    [1, 1, 'nova', 'Aurora'],
    [4, 4, 'echo', 'Zephyr'],
    [9, 0, 'shimmer', 'Luna'],
  ])('stored %s reads as index %s (%s, %s)', (stored, index, id, name) => {
    const choice = new VoiceChoiceController(memoryVoiceStore(stored));
    expect([choice.selectedVoiceIndex, choice.voiceId, choice.voiceName]).toEqual([
      index,
      id,
      name,
    ]);
  });

  it('stores the index it read, 0 when none was stored', () => {
    const store = memoryVoiceStore(undefined);
    new VoiceChoiceController(store).setVoiceInHive();
    expect(store.stored).toEqual([0]);
  });
});

describe('the listening animation', () => {
  // Both sizes keep one ratio: 1730 / 800 is 2.1625, and 640 times 2.1625 is 1384. Levels down at
  // -100 and below give no size at all.
  it.each([
    [undefined, undefined],
    [-160, undefined],
    [-100, undefined],
    [-20, { width: 640, height: 1384 }],
    [0, { width: 800, height: 1730 }],
  ])('a reading of %s dB sizes it %o', (level, size) => {
    const shown = listeningSize(level);
    expect(shown && { width: shown.width, height: Math.round(shown.height) }).toEqual(size);
  });
});

describe('opening', () => {
  it('connects for 4 s, shows the connection made for 2 s, then buzzes and listens', async () => {
    const v = await openVoiceChat();
    // The space at the end belongs to the event name the controller logs; without it the
    // comparison fails.
    expect(v.voiceNames()).toEqual(['voice_chat_page_opened ']);
    await vi.advanceTimersByTimeAsync(3999);
    expect(v.voice.voiceState).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(v.voice.voiceState).toBe('connectingDone');
    await vi.advanceTimersByTimeAsync(1999);
    // At 5999 ms neither the buzz nor the recording may have come; the last millisecond brings
    // both.
    expect(v.voiceDeps.haptics.impact).not.toHaveBeenCalled();
    expect(v.starts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.voiceDeps.haptics.impact).toHaveBeenCalledWith('heavy');
    expect(v.voice.voiceState).toBe('listening');
    expect(v.recorder.calls).toContain('start /app/1700000000000.wav');
    expect(v.voiceNames()).toEqual(['voice_chat_page_opened ', 'voice_chat_listen_state']);
  });

  // Both failures take the branch with the microphone notice. Only a failure named failed, or an
  // error of another kind, would show the general popup instead.
  it.each(['denied', 'missing'] as const)(
    'a %s microphone shows the permission notice and leaves; nothing is sent',
    async (failure) => {
      const v = await openVoiceChat();
      v.recorder.failNextStart = failure;
      await v.connect();
      expect(v.voiceDeps.showMicrophoneWarning).toHaveBeenCalledOnce();
      expect(v.voiceDeps.exits.goBack).toHaveBeenCalledOnce();
      expect(v.service.sentVoices).toEqual([]);
    },
  );
});

describe('the end of a turn by the level', () => {
  // A turn ends on the 35th quiet reading since the last loud one, and only once speech was heard.
  // In the row with two readings of -20 the count stands at 30, stays there through both, and
  // reaches 35 with the five that follow.
  it.each([
    ['silence alone', false, [...quiet(200)]],
    ['34 quiet readings after speech', false, [LOUD, ...quiet(34)]],
    ['the 35th quiet reading after speech', true, [LOUD, ...quiet(35)]],
    ['a loud reading restarts the count', false, [LOUD, ...quiet(30), LOUD, ...quiet(34)]],
    ['35 quiet after the second loud one', true, [LOUD, ...quiet(30), LOUD, ...quiet(35)]],
    ['-20 dB neither counts nor resets', true, [LOUD, ...quiet(30), -20, -20, ...quiet(5)]],
    ['-20 dB is not speech', false, [-20, ...quiet(40)]],
  ])('%s: the turn ends: %s', async (_name, ends, readings) => {
    const v = await openVoiceChat();
    await v.connect();
    // The last reading is held back, so the check between the two calls proves that the turn does
    // not end a reading too early.
    await v.levels(...readings.slice(0, -1));
    expect(v.recorder.calls).not.toContain('stop');
    await v.levels(...readings.slice(-1));
    await flush();
    expect(v.recorder.calls.includes('stop')).toBe(ends);
    expect(v.voice.voiceState).toBe(ends ? 'thinking' : 'listening');
    // The event marks the first loud reading of a turn, so rows with two loud readings still
    // expect one, and rows without any expect none.
    expect(v.voiceNames().filter((n) => n === 'voice_chat_started_listening').length).toBe(
      readings.some((r) => r > -20) ? 1 : 0,
    );
  });

  it('sends the recording with the chosen voice, deletes it and logs the chat once', async () => {
    const v = await openVoiceChat({ voiceIndex: 2 });
    await v.connect();
    await v.speakTurn();
    expect(v.service.sentVoices).toEqual([{ path: 'user-1/1800000000000.wav', voice: 'onyx' }]);
    expect(v.voiceDeps.deleteFile).toHaveBeenCalledWith('/app/1700000000000.wav');
    // The names from the opening and the listening are cut off, which leaves the exact order of
    // the events that sending a turn produces.
    const names = v.voiceNames();
    expect(names.slice(names.indexOf('stt_record_stopped'))).toEqual([
      'stt_record_stopped',
      'stt_audio_file_uploaded',
      'vantar_tool_chat_created',
    ]);
    expect(v.voiceEvents.at(-1)!.properties!.map((p) => [p.key, p.stringValue])).toEqual([
      ['chat_id', '1700000000000'],
      ['type', 'voiceChat'],
      ['tool', 'voiceChat'],
    ]);
    expect(v.names()).toContain('chat_started');
    // A cancelled turn and the next one before any answer: the chat is logged once.
    v.voice.onCancelTap();
    // The cancel starts the next recording without waiting for it, so the start has to settle
    // before new readings are fed in.
    await flush();
    await v.speakTurn();
    expect(v.service.sentVoices).toHaveLength(2);
    expect(v.voiceNames().filter((n) => n === 'vantar_tool_chat_created')).toHaveLength(1);
  });
});

describe('the daily cap', () => {
  // The tick adds its second first and then ends the chat when less than one second is left. With
  // 3 left, the ticks leave 2, 1 and 0, so the third ends it. With 0 or less the first tick
  // already does, which is why a used-up allowance still records one second.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-4, 1],
  ])('with %s s left the tick that brings the seconds to %s ends the chat', async (left, tick) => {
    const v = await openVoiceChat({ deps: { remainingDailySeconds: () => left } });
    await v.connect();
    await vi.advanceTimersByTimeAsync(tick * 1000 - 1);
    expect(v.voiceDeps.exits.replaceWithToolChat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(v.voiceDeps.exits.replaceWithToolChat).toHaveBeenCalledWith(v.controller.model, 'home');
    expect(v.voiceEvents.find((e) => e.eventName === 'voice_chat_limit_reached')).toBeDefined();
    // The seconds are booked when the recorder reports its stop, so the capped recording counts in
    // full although it is deleted unsent.
    expect(v.voiceDeps.addSeconds).toHaveBeenCalledWith(tick);
    expect(v.voiceDeps.uploadSpeechFile).not.toHaveBeenCalled();
    expect(v.voiceDeps.deleteFile).toHaveBeenCalledOnce();
  });

  it('the built-in settings allow 90 s a day', async () => {
    // The built-in configuration's voice chat: 100 s a day, 10 s kept back.
    const settings = () => ToolsConfig.tools.get(ToolType.voiceChat)!;
    // This grows only when a recording stops. While one runs, the remaining seconds stay at 90 and
    // the controller subtracts its own running count: 90 - 89 leaves 1 and goes on, 90 - 90 leaves
    // 0 and ends the chat.
    let today = 0;
    const v = await openVoiceChat({
      deps: {
        remainingDailySeconds: () =>
          settings().kovanDailyLimitVoice - today - settings().voiceThreshold,
        addSeconds: (seconds) => void (today += seconds),
      },
    });
    await v.connect();
    await vi.advanceTimersByTimeAsync(89_999);
    expect(v.voiceDeps.exits.replaceWithToolChat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(v.voiceDeps.exits.replaceWithToolChat).toHaveBeenCalledOnce();
    expect(today).toBe(90);
  });
});

describe('answers', () => {
  // The cancel accounts for two messages in advance, the turn and its answer, so the first answer
  // is passed over when it arrives. The second answer brings the count from 2 to 4.
  it('a cancel skips exactly the next answer; the following one is spoken', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await v.speakTurn();
    v.voice.onCancelTap();
    expect(v.voice.voiceState).toBe('listening');
    await v.answer('the first answer', 'en');
    expect(v.speech.spoken).toEqual([]);
    await v.speakTurn();
    await v.answer('the second answer', 'en');
    expect(v.speech.spoken).toEqual(['the second answer']);
    expect(v.voice.handledMessageCount).toBe(4);
  });

  // The failed upload leaves the state at thinking, so the cancel tap is still accepted, but no
  // answer is due. Counting two messages here would make the chat skip the answer to the next
  // turn.
  it('a cancel after a failed upload counts nothing: the next answer is spoken', async () => {
    const v = await openVoiceChat({
      deps: { uploadSpeechFile: vi.fn(() => Promise.resolve(undefined)) },
    });
    await v.connect();
    await v.speakTurn();
    expect(v.voiceDeps.showPopup).toHaveBeenCalledWith(PopupType.somethingWentWrong);
    expect(v.voiceNames()).toContain('stt_audio_file_not_uploaded');
    expect(v.voice.voiceState).toBe('thinking');
    v.voice.onCancelTap();
    expect(v.voice.handledMessageCount).toBe(0);
    vi.mocked(v.voiceDeps.uploadSpeechFile).mockResolvedValue('1.wav');
    await v.speakTurn();
    await v.answer('spoken', 'en');
    expect(v.speech.spoken).toEqual(['spoken']);
  });

  // The first answer comes while French is not available, so it is spoken without a change of
  // language; the second finds it in the list. The stops are filtered out because ending a turn
  // also stops the voice.
  it("speaks in the answer's language with the voice named in its events, then listens", async () => {
    const v = await openVoiceChat({ voiceIndex: 1 });
    await v.connect();
    await v.speakTurn();
    await v.answer('Bonjour', 'fr');
    expect(v.speech.calls).not.toContain('language fr');
    v.speech.languages.push('fr');
    await v.speakTurn();
    await v.answer('Salut', 'fr');
    expect(v.speech.calls.filter((c) => !c.startsWith('stop'))).toEqual([
      'init',
      'speak Bonjour',
      'language fr',
      'speak Salut',
    ]);
    const streaming = v.voiceEvents.find((e) => e.eventName === 'tts_output_streaming')!;
    expect(streaming.properties!.map((p) => [p.key, p.stringValue])).toEqual([
      ['voice', 'Aurora'],
      ['tool', 'voice_chat'],
    ]);
    expect(v.voice.voiceState).toBe('speaking2Listening');
    // The recorder is asked to start as soon as the speech ends; these two seconds cover only the
    // passing animation before the state reads listening.
    await vi.advanceTimersByTimeAsync(2000);
    expect(v.voice.voiceState).toBe('listening');
    expect(v.recorder.state).toBe('record');
  });

  // The state stays at thinking, which shows that playAudio was not reached: it sets thinkingDone
  // before anything can make it return.
  it('an answer without a language code is neither spoken nor counted', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await v.speakTurn();
    await v.answer('no language');
    expect(v.speech.spoken).toEqual([]);
    expect(v.voice.handledMessageCount).toBe(0);
    expect(v.voice.voiceState).toBe('thinking');
  });

  it('a device without voices goes on listening as after speech', async () => {
    const v = await openVoiceChat();
    v.speech.noVoice = true;
    await v.connect();
    await v.speakTurn();
    await v.answer('unheard', 'en');
    await vi.advanceTimersByTimeAsync(2000);
    expect(v.voice.voiceState).toBe('listening');
    expect(v.recorder.state).toBe('record');
  });

  // When the stopped voice lets the waiting speak call return, playAudio and the interrupt tap can
  // both ask for a recording. startRecording lets one through, so the count is two: the one from
  // the opening and this one.
  it('after an interrupt exactly one recording runs', async () => {
    const v = await openVoiceChat();
    v.speech.hold = true;
    await v.connect();
    await v.speakTurn();
    await v.answer('a long answer', 'en');
    expect(v.voice.voiceState).toBe('speaking');
    await v.voice.onInterruptTap();
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    expect(v.starts()).toBe(2);
    expect(v.recorder.state).toBe('record');
    expect(v.voice.voiceState).toBe('listening');
    expect(v.voiceNames()).toContain('voice_chat_output_interrupted');
  });
});

describe('quota after a turn', () => {
  // The tool's own daily limit does not block the turn, as the chat's start was already counted.
  // The other two statuses leave for the tool chat page unsent. The local recording is deleted in
  // either case.
  it.each([
    ['toolDailyLimit', true],
    ['vantarDailyLimit', false],
    ['tokenLimit', false],
  ] as const)('%s: the turn is sent %s', async (status, sent) => {
    const v = await openVoiceChat({ limit: { status } });
    await v.connect();
    await v.speakTurn();
    expect(v.service.sentVoices.length).toBe(sent ? 1 : 0);
    expect(vi.mocked(v.voiceDeps.exits.replaceWithToolChat).mock.calls.length).toBe(sent ? 0 : 1);
    expect(v.voiceDeps.deleteFile).toHaveBeenCalledOnce();
    const limit = v.voiceEvents.find((e) => e.eventName === 'voice_chat_limit_reached');
    expect(limit?.properties?.[0]?.stringValue).toBe(sent ? undefined : status);
  });
});

describe('pause, resume and finish', () => {
  // Speech was heard before the pause, so it is the pause that keeps the recording from being
  // sent. The flag for this is set before the recorder stops, and the resume clears it, so the
  // turn after it goes out as usual.
  it('a pause drops the recording unsent and stops the voice; resume records again', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await v.levels(LOUD, ...quiet(3));
    await v.voice.onPauseTap();
    await flush();
    expect(v.voice.voiceState).toBe('paused');
    expect(v.voiceDeps.uploadSpeechFile).not.toHaveBeenCalled();
    expect(v.voiceDeps.deleteFile).toHaveBeenCalledOnce();
    expect(v.speech.calls).toContain('stop');
    v.voice.onResumeTap();
    await flush();
    expect([v.voice.voiceState, v.voice.isPaused, v.recorder.state]).toEqual([
      'listening',
      false,
      'record',
    ]);
    await v.speakTurn();
    expect(v.service.sentVoices).toHaveLength(1);
  });

  // playAudio sets thinkingDone before it looks at the stopped flag, so the screen shows the
  // arrival while the chat stays paused. The two messages count as handled and are not spoken
  // after a resume.
  it('an answer to a turn sent before a pause shows as arrived but is not spoken', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await v.speakTurn();
    await v.voice.onPauseTap();
    await v.answer('unspoken', 'en');
    expect([v.voice.voiceState, v.voice.isPaused]).toEqual(['thinkingDone', true]);
    expect(v.speech.spoken).toEqual([]);
    expect(v.voice.handledMessageCount).toBe(2);
  });

  // Both handlers return early unless the state is their own, so the one start is that of the
  // opening.
  it('taps on the animation outside thinking and speaking change nothing', async () => {
    const v = await openVoiceChat();
    await v.connect();
    v.voice.onCancelTap();
    await v.voice.onInterruptTap();
    await flush();
    expect([v.voice.voiceState, v.starts(), v.voice.handledMessageCount]).toEqual([
      'listening',
      1,
      0,
    ]);
  });

  // Closing removes the recorder's state listener before it disposes of the recorder, so the three
  // seconds recorded here are never booked.
  it('finishing before any message pops the page and adds no running seconds', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await vi.advanceTimersByTimeAsync(3000);
    v.voice.onFinishTap(v.controller);
    await flush();
    expect(v.voiceDeps.exits.goBack).toHaveBeenCalledOnce();
    expect(v.voiceDeps.exits.replaceWithToolChat).not.toHaveBeenCalled();
    expect(v.voiceDeps.addSeconds).not.toHaveBeenCalled();
    expect(v.recorder.calls.at(-1)).toBe('dispose');
  });

  // The sum is 11.3 s, and the fraction is cut off rather than rounded. Unlike the exits by cap or
  // quota, this one passes the length along.
  it('finishing later opens the tool chat page with the whole seconds since opening', async () => {
    const v = await openVoiceChat();
    await v.connect();
    await v.speakTurn();
    await v.answer('hello', 'en');
    await vi.advanceTimersByTimeAsync(1700);
    v.voice.onFinishTap(v.controller);
    // 6 s connecting, 3.6 s of readings, 1.7 s after the answer.
    expect(v.voiceDeps.exits.replaceWithToolChat).toHaveBeenCalledWith(
      v.controller.model,
      'home',
      11,
    );
  });
});
