/*
 * Checks the dictation that serves a chat box while the recorder's code still loads, and how it
 * hands over to the real RecordController. Each test registers a dictation for the main box on a
 * page, sends it an intent and removes the page's scope. The registry is shared, so it is reset
 * after each test and no registration carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder, FakeSpeechRecognizer } from '../../platform/audio/testing/audioFakes';
import { Config } from '../../services/config/Config';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { appDictationHost } from './appDictationHost';
import { RecordController } from './RecordController';
import type { RecordControllerDeps } from './recordControllerDeps';

const recorder = new FakeAudioRecorder();

// Vitest hoists this call above the imports, yet the factory may name recorder: the constant is
// read only when createRecorder runs, well after it is set.
vi.mock('./recordControllerDeps', () => ({
  defaultRecordControllerDeps: (toolName: () => string | undefined): RecordControllerDeps => ({
    createRecorder: () => recorder,
    recognizer: new FakeSpeechRecognizer(),
    requestPermission: () => Promise.resolve(true),
    newRecordingPath: () => 'memory://a.wav',
    deleteFile: () => Promise.resolve(),
    uploadSpeechFile: () => Promise.resolve(undefined),
    speechToText: () => Promise.resolve(undefined),
    remainingDailySeconds: () => 60,
    addSeconds: () => undefined,
    showPopup: () => Promise.resolve(),
    showMicrophoneWarning: () => undefined,
    logEvent: () => undefined,
    useNativePackage: () => false,
    localeName: () => 'en_US',
    toolName,
    delay: () => Promise.resolve(),
  }),
}));

beforeEach(() => Config.setConfig({}));
afterEach(() => registry.reset());

function chatboxOnPage() {
  const chatbox = new ChatboxController('main', {
    conversation: () => undefined,
    dictation: () => appDictationHost.find('main'),
    logEvent: () => undefined,
    keyboard: { inset: () => 0, stored: () => 0, store: () => undefined },
  });
  const dictation = appDictationHost.register(chatbox, 'page-1');
  return { chatbox, dictation };
}

describe('the chat box dictation before its recorder code is in', () => {
  it('reads idle, then the first intent registers the recorder on the box page and follows it', async () => {
    const { chatbox, dictation } = chatboxOnPage();
    expect(appDictationHost.register(chatbox, 'page-1')).toBe(dictation);
    expect([dictation.isRecording, dictation.isConverting, dictation.speechEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    expect(registry.tryFind(RecordController, 'main')).toBeUndefined();

    // The first intent awaits load(), which registers the recorder under the box's source as tag
    // and then passes the call on.
    expect(await dictation.requestPermission()).toBe(true);
    const real = registry.find(RecordController, 'main');
    expect(real.chatboxController).toBe(chatbox);

    // The panel has to be open first: beginRecording returns at once while isSpeechOpen is false.
    chatbox.setSpeechOpen(true);
    dictation.startRecording();
    // startRecording returns nothing to await, because the call reaches the recorder through
    // load().then, so the state is polled.
    await vi.waitFor(() => expect(dictation.isRecording).toBe(true));
    expect(real.isRecording).toBe(true);

    // Leaving the page closes the recorder with its stand-in.
    registry.removeScope('page-1');
    expect(appDictationHost.find('main')).toBeUndefined();
    expect(registry.tryFind(RecordController, 'main')).toBeUndefined();
  });

  it('registers no recorder when the page is gone before the code arrives', async () => {
    const { dictation } = chatboxOnPage();
    const asked = dictation.requestPermission();
    // The request is still waiting for the import here. When load() resumes it finds the dictation
    // closed and returns undefined, which requestPermission turns into false.
    registry.removeScope('page-1');
    expect(await asked).toBe(false);
    expect(registry.tryFind(RecordController, 'main')).toBeUndefined();
  });
});
