/*
 * Connects a real ChatboxController to a real RecordController on in-memory fakes, so a test can
 * run a whole dictation without a microphone, a backend or stored files. The two hold each other:
 * the chat box asks for the controller through a callback, and the controller takes the chat box
 * in its constructor. A test drives them through the returned handles and then inspects the
 * recorder, the mocks and the collected events. The seconds used live in one shared object that
 * both the controller's dependencies and the test see.
 */
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import {
  FakeAudioRecorder,
  FakeSpeechRecognizer,
} from '../../../platform/audio/testing/audioFakes';
import { ChatboxController, type ChatboxSource } from '../../../widgets/chatbox/ChatboxController';
import type { PopupType } from '../../../widgets/popups/PopupType';
import { RecordController } from '../RecordController';
import type { RecordControllerDeps } from '../recordControllerDeps';

export const PATH = 'indexeddb://brimla_files/1700000000000.wav';
export const STORED = '1700000000999.wav';

export interface RecordSetUpOptions {
  source?: ChatboxSource;
  /** Seconds of dictation left today before this one. */
  remaining?: number;
  native?: boolean;
  text?: string;
  /**
   * Spread last, so an entry here replaces the default dependency. The mocks returned by
   * recordSetUp stay the defaults, so a test that overrides one must assert on its own mock.
   */
  deps?: Partial<RecordControllerDeps>;
}

/**
 * A chat box and its dictation on a fake recorder and recogniser, with the seconds left today
 * and the backend's answers under the test's control.
 */
export function recordSetUp({
  source = 'main',
  remaining = 60,
  native = false,
  text = '',
  deps = {},
}: RecordSetUpOptions = {}) {
  const recorder = new FakeAudioRecorder();
  const recognizer = new FakeSpeechRecognizer();
  const events: KestrumEvent[] = [];
  // An object rather than a bare number, so the test sees later additions through the same
  // reference. With 60 remaining, addSeconds(7) makes remainingDailySeconds answer 53.
  const totals = { used: 0 };
  const chatbox = new ChatboxController(source, {
    conversation: () => undefined,
    // Must stay a callback: controller is a const assigned further down, and reading it before
    // then would throw.
    dictation: () => controller,
    logEvent: () => undefined,
    keyboard: { inset: () => 0, stored: () => 0, store: () => undefined },
  });
  chatbox.textController.setText(text);
  const fakes = {
    deleteFile: vi.fn((_path: string) => Promise.resolve()),
    uploadSpeechFile: vi.fn((path: string | undefined) =>
      Promise.resolve(path ? STORED : undefined),
    ),
    speechToText: vi.fn((_name: string, _tool: string | null) =>
      Promise.resolve<string | undefined>(' and hello'),
    ),
    showPopup: vi.fn((_type: PopupType) => Promise.resolve()),
    showMicrophoneWarning: vi.fn(),
  };
  const controller: RecordController = new RecordController(chatbox, {
    createRecorder: () => recorder,
    recognizer,
    requestPermission: () => Promise.resolve(true),
    newRecordingPath: () => PATH,
    remainingDailySeconds: () => remaining - totals.used,
    addSeconds: (seconds) => {
      totals.used += seconds;
    },
    logEvent: (event) => void events.push(event),
    useNativePackage: () => native,
    localeName: () => 'en_US',
    toolName: () => 'ask_pdf',
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...fakes,
    ...deps,
  });
  controller.onInit();
  const names = () => events.map((event) => event.eventName);
  const event = (name: string) => {
    const found = events.find((e) => e.eventName === name);
    // Flattens the first event of that name into a key-to-value object, preferring stringValue
    // over intValue; undefined when no such event was logged.
    return (
      found &&
      Object.fromEntries((found.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue]))
    );
  };
  /** The microphone entry: the panel opens, and the dictation starts 500 ms later. */
  const open = async () => {
    chatbox.setSpeechOpen(true);
    if (native) controller.startListening();
    else controller.startRecording();
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock. The test must
    // have called vi.useFakeTimers() first.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    controller,
    chatbox,
    recorder,
    recognizer,
    events,
    names,
    event,
    totals,
    open,
    ...fakes,
  };
}

/** A promise settled from outside. */
export function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
