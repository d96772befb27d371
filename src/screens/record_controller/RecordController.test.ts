/*
 * Drives a RecordController through both ways of dictating, a recording that is uploaded and
 * transcribed and the device's recogniser, and checks the chat box, the events, the counted
 * seconds and the recorder's file. Each test builds its own set-up, opens the panel to start
 * dictating and moves a fake clock: one second is one tick of the count. Held or failing answers
 * then show what happens when the user closes, the daily time runs out or a service gives nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../services/config/Config';
import { STTLimitHandler } from '../../services/firebase/quota/quotaHandlers';
import { registry } from '../../services/registry/ServiceRegistry';
import { setDictationHost } from '../../widgets/chatbox/dictationHost';
import { PopupType } from '../../widgets/popups/PopupType';
import { ToolChatController } from '../tool_chat/ToolChatController';
import { memoryHive } from '../../../tests/unit/memoryHive';
import { appDictationHost } from './appDictationHost';
import type { RecordController } from './RecordController';
import { deferred, PATH, recordSetUp, STORED } from './testing/recordFakes';
import { timerTextOf } from './timerText';

beforeEach(async () => {
  // Fake timers go in before any controller exists, so its intervals are created on the fake
  // clock.
  vi.useFakeTimers();
  await Config.setConfig({});
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  // The host is set for the whole module, so one left by a test would reach the next.
  setDictationHost(undefined);
});

describe('timer text', () => {
  // Minutes are never carried into hours: 6185 s is 103 full minutes (6180 s) and 5 s, so 103:05.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [720, '12:00'],
    [6000, '100:00'],
    [6185, '103:05'],
  ])('%i s read %s', (seconds, text) => {
    expect(timerTextOf(seconds)).toBe(text);
  });
});

describe('recording road', () => {
  it('counts, stops, appends the transcript right after the text, closes on the third tick and refocuses', async () => {
    const s = recordSetUp({ text: 'Hi' });
    await s.open();
    expect(s.recorder.calls).toContain(`start ${PATH}`);
    expect([s.controller.isRecording, s.chatbox.isReadOnly]).toEqual([true, true]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(s.controller.timerText).toBe('00:02');

    // Holding the answer back keeps the controller between stop and text, where isConverting can
    // be observed.
    const transcript = deferred<string | undefined>();
    s.speechToText.mockReturnValueOnce(transcript.promise);
    void s.controller.stopRecording();
    // Advancing by 0 ms lets pending promises settle without adding a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect([s.controller.isRecording, s.controller.isConverting]).toEqual([false, true]);
    expect(s.chatbox.isSpeechOpen).toBe(true);
    expect(s.uploadSpeechFile).toHaveBeenCalledWith(PATH);
    // The file goes as soon as the upload settles, before the transcription is asked for, so it is
    // already gone while the answer is held.
    expect(s.deleteFile).toHaveBeenCalledWith(PATH);
    expect(s.speechToText).toHaveBeenCalledWith(STORED, null);

    transcript.resolve(' and hello');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.chatbox.textController.text).toBe('Hi and hello');
    expect([s.controller.isConverting, s.chatbox.isReadOnly]).toEqual([false, false]);
    expect(s.names()).toEqual([
      'stt_record_stopped',
      'stt_audio_file_uploaded',
      'stt_response_received',
    ]);
    expect(s.event('stt_record_stopped')).toEqual({});
    // The duration is copied before the recorder stops, because adding the seconds to the totals
    // puts the count back to 0. Two ticks give 2, and the transcript has 10 characters with its
    // leading space.
    expect(s.event('stt_response_received')).toEqual({ duration: 2, char_count: 10 });
    expect(s.totals.used).toBe(2);
    expect(s.controller.timerText).toBe('00:00');

    // Text ready: still open after two ticks, closed by the third, focused 500 ms later.
    await vi.advanceTimersByTimeAsync(2999);
    // The tick counter is compared before it is raised: it reads 0 at 1000 ms, 1 at 2000 ms and 2
    // at 3000 ms, where the panel closes.
    expect(s.chatbox.isSpeechOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.chatbox.isSpeechOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(s.chatbox.focusNode.hasFocus).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.chatbox.focusNode.hasFocus).toBe(true);
  });

  it('the close control during the conversion drops the late text, and the file is gone', async () => {
    const s = recordSetUp({ text: 'Hi' });
    await s.open();
    await vi.advanceTimersByTimeAsync(3000);
    const transcript = deferred<string | undefined>();
    s.speechToText.mockReturnValueOnce(transcript.promise);
    void s.controller.stopRecording();
    await vi.advanceTimersByTimeAsync(0);

    void s.controller.onStopGeneratingTextTap();
    expect([s.chatbox.isSpeechOpen, s.chatbox.isReadOnly, s.controller.isConverting]).toEqual([
      false,
      false,
      false,
    ]);
    // The late text still arrives, but isCancelled is checked again after the transcription, so
    // stopRecording returns before writing to the field or starting the close timer.
    transcript.resolve(' late');
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.chatbox.textController.text).toBe('Hi');
    expect(s.chatbox.isSpeechOpen).toBe(false);
    expect(s.names()).toContain('stt_user_stopped ');
    expect(s.deleteFile).toHaveBeenCalledWith(PATH);
    expect(s.chatbox.focusNode.hasFocus).toBe(true);
  });

  it('with 10 s left the tenth tick stops, transcribes the ten seconds, shows the cap popup once', async () => {
    const s = recordSetUp({ remaining: 10 });
    await s.open();
    // The ninth tick leaves 10 - 9 = 1, which is enough to go on; the tenth leaves 0 and stops.
    await vi.advanceTimersByTimeAsync(9000);
    expect(s.controller.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);

    expect(s.names().slice(0, 2)).toEqual(['stt_kovan_daily_limit_reached', 'stt_record_stopped']);
    expect(s.showPopup).toHaveBeenCalledWith(PopupType.sttLimitReached);
    expect(s.event('stt_response_received')).toEqual({ duration: 10, char_count: 10 });
    // At the tenth tick canRecord is still true, since the 10 s are not yet in the totals. It
    // turns false once they are added and the remaining time is read again.
    expect(s.controller.canRecord).toBe(false);
    expect(s.totals.used).toBe(10);

    // The panel's tap or the stop button after the cap's stop do nothing more.
    await s.controller.stopRecording();
    // A counting timer still running would find no time left and raise a second popup here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.showPopup).toHaveBeenCalledTimes(1);
    expect(s.uploadSpeechFile).toHaveBeenCalledTimes(1);
  });

  it('65 s add 65 to the day, week and lifetime totals and to "stt_limits"', async () => {
    // Months count from 0 in a JavaScript Date, so 11 is December and matches the day key below.
    const store = await memoryHive({
      now: new Date(2026, 11, 16, 10, 0, 0),
      firstOpen: new Date(2026, 11, 1, 9, 0, 0),
    });
    // The limit is far above 65 s, so the cap does not end the recording; 600 - 65 leaves the 535
    // checked at the end.
    await Config.setConfig({ stt_config: { kovan_daily_limit: 600 } });
    const mirrored = vi.spyOn(STTLimitHandler, 'writeUserSTTLimitData').mockResolvedValue();
    const s = recordSetUp({
      deps: {
        remainingDailySeconds: () => store.hive.remainingDailySTTTime,
        addSeconds: (seconds) => store.hive.increaseSTTTimesCount(seconds),
      },
    });
    await s.open();
    await vi.advanceTimersByTimeAsync(65_000);
    expect(s.controller.timerText).toBe('01:05');
    await s.controller.stopRecording();

    const totals = { '16.12.2026': 65, week_2: 65, all_stt_time: 65 };
    expect(store.box('sttTimes').snapshot()).toEqual(totals);
    expect(mirrored).toHaveBeenLastCalledWith(totals);
    expect(store.hive.remainingDailySTTTime).toBe(535);
  });

  // With no upload, stopRecording returns before asking for a transcription, so the text of the
  // first case is not used. A thrown transcription is caught and treated as an empty answer, hence
  // the shared event.
  it.each([
    ['the upload fails', { upload: undefined, text: ' x' }, 'stt_audio_file_not_uploaded'],
    [
      'the transcription has no text',
      { upload: STORED, text: undefined },
      'stt_response_cannot_received',
    ],
    [
      'the transcription throws',
      { upload: STORED, text: new Error('down') },
      'stt_response_cannot_received',
    ],
  ] as const)(
    'when %s: popup, panel closed, field writable, file gone',
    async (_case, answer, logged) => {
      const s = recordSetUp({ text: 'Hi' });
      s.uploadSpeechFile.mockResolvedValueOnce(answer.upload);
      if (answer.text instanceof Error) s.speechToText.mockRejectedValueOnce(answer.text);
      else s.speechToText.mockResolvedValueOnce(answer.text);
      await s.open();
      await vi.advanceTimersByTimeAsync(2000);
      // The popup is awaited before the event is logged and the field released, so the checks need
      // the whole call to finish.
      await s.controller.stopRecording();

      expect(s.showPopup).toHaveBeenCalledWith(PopupType.somethingWentWrong);
      expect(s.names()).toContain(logged);
      expect(s.names()).not.toContain('stt_response_received');
      expect([s.chatbox.isSpeechOpen, s.chatbox.isReadOnly, s.controller.isConverting]).toEqual([
        false,
        false,
        false,
      ]);
      expect(s.chatbox.textController.text).toBe('Hi');
      expect(s.deleteFile).toHaveBeenCalledWith(PATH);
    },
  );

  it.each(['denied', 'missing'] as const)(
    'a %s microphone gives the warning and never leaves the panel open',
    async (failure) => {
      const s = recordSetUp();
      s.recorder.failNextStart = failure;
      await s.open();
      expect(s.showMicrophoneWarning).toHaveBeenCalledTimes(1);
      // isRecording and isReadOnly are set before the recorder starts, so a failed start has to
      // undo both.
      expect([s.controller.isRecording, s.chatbox.isSpeechOpen, s.chatbox.isReadOnly]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('a panel closed before the start records nothing', async () => {
    const s = recordSetUp();
    s.chatbox.setSpeechOpen(true);
    // The panel closes before the first await in onCloseTap, so the start on the next line already
    // sees it closed.
    void s.controller.onCloseTap();
    s.controller.startRecording();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.recorder.calls.filter((call) => call.startsWith('start'))).toEqual([]);
    expect(s.controller.isRecording).toBe(false);
  });

  // Leaving the page drops the dictation directly; closing the panel does so through the reaction
  // on isSpeechOpen.
  it.each([
    ['the page is left', (c: RecordController) => c.onClose()],
    ['the panel closes', (c: RecordController) => c.chatboxController.setSpeechOpen(false)],
  ])('when %s while recording, the recording is dropped', async (_case, leave) => {
    const s = recordSetUp();
    await s.open();
    await vi.advanceTimersByTimeAsync(3000);
    leave(s.controller);
    await vi.advanceTimersByTimeAsync(5000);

    expect(s.recorder.calls).toContain('cancel');
    expect(s.recorder.state).toBe('stop');
    expect(s.uploadSpeechFile).not.toHaveBeenCalled();
    expect([s.controller.isRecording, s.chatbox.isReadOnly]).toEqual([false, false]);
    // Dropped seconds still count against the day. It is 3 and not 8 because the timer is cleared
    // at the drop.
    expect(s.totals.used).toBe(3);
  });
});

describe('the tool of a dictation', () => {
  it.each([
    ['tool_chat', 'ask_pdf'],
    ['main', undefined],
  ] as const)('in the %s box the events and the request carry %s', async (source, tool) => {
    setDictationHost(appDictationHost);
    // The tool is registered in both cases, so whether it is carried depends on the box and not on
    // a tool being open.
    registry.putAs(ToolChatController, { toolWireName: 'ask_pdf' } as ToolChatController);
    const s = recordSetUp({ source, deps: { toolName: appDictationHost.toolName } });
    await s.open();
    await vi.advanceTimersByTimeAsync(1000);
    // The send slot's stop button, as a person taps it.
    s.chatbox.onStopButtonTap();
    await vi.advanceTimersByTimeAsync(0);

    const expected = tool ? { tool } : {};
    expect(s.event('stt_record_stopped')).toEqual(expected);
    expect(s.event('stt_audio_file_uploaded')).toEqual(expected);
    // Without a tool the events leave the property out, while the request gets an explicit null.
    expect(s.speechToText).toHaveBeenCalledWith(STORED, tool ?? null);
  });
});

describe('device recogniser road', () => {
  it('writes the words after the text the field held, one partial result at a time', async () => {
    const s = recordSetUp({ native: true, text: 'Hi ' });
    await s.open();
    expect(s.recognizer.options).toMatchObject({
      partialResults: true,
      listenMode: 'dictation',
      localeId: 'en_US',
      listenForMs: 100_000,
    });
    s.recognizer.hear('hel');
    // Each partial result replaces the one before, as it is joined to the text saved at the start:
    // 'Hi hel' becomes 'Hi hello there'. The blank result after it is ignored, or it would wipe
    // the words.
    s.recognizer.hear('hello there');
    s.recognizer.hear('  ');
    expect(s.chatbox.textController.text).toBe('Hi hello there');
    s.recognizer.level(-30);
    expect(s.controller.soundLevel).toBe(-30);

    await vi.advanceTimersByTimeAsync(4000);
    await s.controller.stopListening();
    expect(s.names()).toEqual(['stt_record_started', 'stt_record_stopped']);
    expect(s.event('stt_record_stopped')).toEqual({});
    expect(s.recognizer.calls.slice(-2)).toEqual(['stop', 'cancel']);
    expect([s.chatbox.isSpeechOpen, s.chatbox.isReadOnly]).toEqual([false, false]);
    // Focus returns at once here, without the 500 ms delay of the recording's close.
    expect(s.chatbox.focusNode.hasFocus).toBe(true);
    expect(s.totals.used).toBe(4);
  });

  it('stops at the cap without a popup', async () => {
    const s = recordSetUp({ native: true, remaining: 3 });
    await s.open();
    // The third tick leaves 3 - 3 = 0 and calls stopListening, which also adds the seconds and so
    // turns canRecord off.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.names()).toEqual([
      'stt_record_started',
      'stt_kovan_daily_limit_reached',
      'stt_record_stopped',
    ]);
    expect(s.showPopup).not.toHaveBeenCalled();
    expect(s.controller.canRecord).toBe(false);
  });

  it('initStt says whether the recogniser works', async () => {
    const s = recordSetUp({ native: true });
    expect(await s.controller.initStt()).toBe(true);
    // Every call asks the recogniser again and overwrites speechEnabled, so an earlier success
    // does not stick.
    s.recognizer.available = false;
    expect(await s.controller.initStt()).toBe(false);
    expect(s.controller.speechEnabled).toBe(false);
  });
});
