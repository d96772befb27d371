/*
 * Runs a ChatboxController on stubbed ports and checks the microphone flow, the button chosen for
 * the send slot and the layout numbers. A case loads its config and the English texts, gets a
 * controller wired to a fake dictation, acts on it, then reads the spies and the collected events.
 * Time is faked throughout, so a wait inside the controller passes only when a case moves the
 * clock. That is why a tap that waits is started first, the clock advanced next, and the tap
 * awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../../services/config/Config';
import { initLocalization } from '../../helpers/localization/i18n';
import { ChatboxController, type ChatboxDeps } from './ChatboxController';
import type { ChatboxDictation } from './chatboxPorts';
import { ChatboxState } from './ChatboxState';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';

/**
 * An idle recorder with permission granted and time left. `over` is spread last, so a case names
 * only the members that matter to it.
 */
function fakeDictation(over: Partial<ChatboxDictation> = {}): ChatboxDictation {
  return {
    isRecording: false,
    isConverting: false,
    canRecord: true,
    speechEnabled: false,
    requestPermission: vi.fn(() => Promise.resolve(true)),
    initSpeech: vi.fn(() => Promise.resolve(true)),
    startListening: vi.fn(),
    stopListening: vi.fn(),
    startRecording: vi.fn(),
    stopRecording: vi.fn(),
    cancelTimer: vi.fn(),
    ...over,
  };
}

/**
 * Config and texts are set before the controller is built and initialised, so both are in place
 * from its first read. `deps` is spread after the three spies but the spies are what is returned:
 * a case that overrides one of them here would get back a spy that nobody calls.
 */
async function chatboxWith(
  dictation: ChatboxDictation | undefined,
  {
    config = {},
    source = 'main',
    deps = {},
  }: {
    config?: Record<string, unknown>;
    source?: 'main' | 'tool_chat';
    deps?: Partial<ChatboxDeps>;
  } = {},
) {
  await Config.setConfig(config);
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  const events: KestrumEvent[] = [];
  const fakes = {
    stopSpeaking: vi.fn(),
    showSnackbar: vi.fn(),
    openAppSettings: vi.fn(),
  };
  const chatbox = new ChatboxController(source, {
    conversation: () => undefined,
    // Passing undefined as `dictation` gives a chat box that has none, as the layout cases do.
    dictation: () => dictation,
    logEvent: (event) => void events.push(event),
    remainingSttSeconds: () => 60,
    keyboard: { inset: () => 0, stored: () => 301, store: () => undefined },
    // The same name is given for both sources, so the stop cases can tell a name left out from a
    // name that was never there.
    toolName: () => 'ask_pdf',
    ...fakes,
    ...deps,
  });
  chatbox.onInit();
  return { chatbox, events, ...fakes };
}

beforeEach(() => {
  // Switched on before a case builds its controller, so timers the controller starts are faked as
  // well.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dictation entry', () => {
  it('opens the panel, logs "mic_pressed" and starts recording 500 ms later', async () => {
    const dictation = fakeDictation();
    const { chatbox, events, stopSpeaking } = await chatboxWith(dictation);
    chatbox.focusNode.requestFocus();
    // Not awaited yet: the tap includes a 500 ms wait that faked time never passes by itself, so
    // awaiting it here would hang.
    const tap = chatbox.onMicTap();
    // Moving by 0 ms settles the promises already under way, such as the permission request, but
    // leaves the 500 ms wait pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(stopSpeaking).toHaveBeenCalled();
    expect(chatbox.isSpeechOpen).toBe(true);
    expect(chatbox.focusNode.hasFocus).toBe(false);
    expect(events.map((e) => [e.eventName, e.page])).toEqual([['mic_pressed', 'main']]);
    // Together with the single call expected after the next 500 ms, this pins the start to the
    // wait and not to the opening of the panel.
    expect(dictation.startRecording).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect(dictation.startRecording).toHaveBeenCalledTimes(1);
    expect(dictation.startListening).not.toHaveBeenCalled();
  });

  it('with the device recogniser, prepares it first and listens', async () => {
    const dictation = fakeDictation();
    const { chatbox } = await chatboxWith(dictation, {
      config: { stt_config: { use_native_package: true } },
    });
    const tap = chatbox.onMicTap();
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect(dictation.initSpeech).toHaveBeenCalledTimes(1);
    expect(dictation.startListening).toHaveBeenCalledTimes(1);
  });

  // Two different failures must end in the same warning. The second row also turns the device
  // recogniser on, the mode in which the case above sees `initSpeech` called.
  it.each([
    ['the microphone is refused', { requestPermission: () => Promise.resolve(false) }, {}],
    [
      'the recogniser fails to start',
      { initSpeech: () => Promise.resolve(false) },
      { stt_config: { use_native_package: true } },
    ],
  ])('when %s: the warning, then the settings 2 s later', async (_, over, config) => {
    const dictation = fakeDictation(over);
    const { chatbox, events, showSnackbar, openAppSettings } = await chatboxWith(dictation, {
      config,
    });
    const tap = chatbox.onMicTap();
    await vi.advanceTimersByTimeAsync(0);
    // Matches one word of the English text, which is why the setup has to load the language first.
    expect(showSnackbar).toHaveBeenCalledWith(expect.stringContaining('microphone'));
    expect(openAppSettings).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    await tap;
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(chatbox.isSpeechOpen).toBe(false);
    // A refused tap leaves no "mic_pressed" behind: the event counts only taps that got as far as
    // opening the panel.
    expect(events).toEqual([]);
    expect(dictation.startRecording).not.toHaveBeenCalled();
  });

  it('does nothing without dictation time left today', async () => {
    const dictation = fakeDictation();
    const { chatbox, stopSpeaking } = await chatboxWith(dictation, {
      deps: { remainingSttSeconds: () => 0 },
    });
    // Can be awaited directly because the tap gives up before any timed wait; a wait here would
    // hang the case under faked time.
    await chatbox.onMicTap();
    expect(stopSpeaking).not.toHaveBeenCalled();
    expect(dictation.requestPermission).not.toHaveBeenCalled();
  });

  // The setup knows the tool name 'ask_pdf' in both rows, yet only the tool chat may hand it to
  // the recording.
  it.each([
    ['main', { toolName: undefined }],
    ['tool_chat', { toolName: 'ask_pdf' }],
  ] as const)('stop during a recording (%s) ends the recording', async (source, args) => {
    const dictation = fakeDictation({ isRecording: true });
    const { chatbox, events } = await chatboxWith(dictation, { source });
    chatbox.onStopButtonTap();
    expect(dictation.stopRecording).toHaveBeenCalledWith(args);
    // The tap was spent on the recording, so the answer is not marked as stopped and no stop event
    // is logged.
    expect(chatbox.isStopped).toBe(false);
    expect(events).toEqual([]);
  });

  it('stop with the device recogniser ends its listening; without a recording it stops the answer', async () => {
    const recording = fakeDictation({ isRecording: true });
    const native = await chatboxWith(recording, {
      config: { stt_config: { use_native_package: true } },
    });
    native.chatbox.onStopButtonTap();
    expect(recording.stopListening).toHaveBeenCalledTimes(1);

    // This second setup replaces the config with an empty one, so the device recogniser set for
    // the first chat box no longer applies.
    const idle = await chatboxWith(fakeDictation());
    idle.chatbox.onStopButtonTap();
    expect(idle.chatbox.isStopped).toBe(true);
    expect(idle.events.map((e) => e.eventName)).toEqual(['stop_generating_tap']);
  });
});

describe('send slot choice', () => {
  // Puts the microphone into the slot of the normal chat and leaves it off for tool chats, which
  // have the separate second switch.
  const micOn = { stt_config: { active: 1, active_vantar_tools: 0 } };

  // The microphone holds the slot only while there is nothing to send: a single character or one
  // image is enough to bring the send button back.
  it.each([
    ['an empty field', () => undefined, 'mic'],
    ['one typed character', (c: ChatboxController) => c.textController.setText('a'), 'send'],
    [
      'an attached image',
      (c: ChatboxController) => c.addInputImages([new File(['x'], 'a.jpeg')]),
      'send',
    ],
  ])('with the microphone in the slot, %s shows %s', async (_, change, button) => {
    const { chatbox } = await chatboxWith(fakeDictation(), { config: micOn });
    change(chatbox);
    expect(chatbox.sendSlotButton).toBe(button);
  });

  // The field is empty in these rows, so the result comes from the dictation alone. A
  // transcription under way shows send, not stop, because there is no recording left to end.
  it.each([
    ['no dictation time left', { canRecord: false }, 'send'],
    ['a recording running', { isRecording: true }, 'stop'],
    ['a transcription under way', { isConverting: true }, 'send'],
  ])('with %s the slot shows %s', async (_, over, button) => {
    const { chatbox } = await chatboxWith(fakeDictation(over), { config: micOn });
    expect(chatbox.sendSlotButton).toBe(button);
  });

  it('a tool chat follows its own switch', async () => {
    // The config that gives 'mic' in the main chat gives 'send' here, since the switch for tools
    // is 0.
    const { chatbox } = await chatboxWith(fakeDictation(), { config: micOn, source: 'tool_chat' });
    expect(chatbox.sendSlotButton).toBe('send');
  });
});

describe('chat box layout values', () => {
  it('reads the stored keyboard height at start', async () => {
    // No dictation is needed: 301 comes from the `stored` function of the faked keyboard.
    const { chatbox } = await chatboxWith(undefined);
    expect(chatbox.keyboardHeight).toBe(301);
  });

  // Expected values follow the order named in the first line of the table. In the new design,
  // opening the panel under a collapsed box lowers the field from 35 to 11 and the button from
  // 34.5 to 10.5, 24 each, so the two stay aligned. The right padding is 60 while collapsed and 16
  // in the small and big rows, where the quick actions also become visible.
  it.each([
    // state, new design, panel open: field bottom, padding, right padding, button bottom, fade
    [ChatboxState.initial, false, false, [35, 8, 60, 44, 0]],
    [ChatboxState.small, false, false, [11, 36, 16, 8, 1]],
    [ChatboxState.initial, true, false, [35, 6.5, 60, 34.5, 0]],
    [ChatboxState.initial, true, true, [11, 6.5, 60, 10.5, 0]],
    [ChatboxState.big, true, false, [11, 6.5, 16, 10.5, 1]],
  ])('%s, new design %s, panel open %s', async (state, newDesign, panel, values) => {
    const { chatbox } = await chatboxWith(undefined, {
      config: { chatbox_new_design: { is_active: newDesign } },
    });
    // State and panel are assigned directly, without a drag or a mic tap, so the values read below
    // depend on these two fields and the config alone.
    chatbox.state = state;
    chatbox.isSpeechOpen = panel;
    expect([
      chatbox.textFieldBottom,
      chatbox.chatboxBottomPadding,
      chatbox.chatboxRightPadding,
      chatbox.buttonBottom,
      chatbox.quickActionsOpacity,
    ]).toEqual(values);
  });
});
