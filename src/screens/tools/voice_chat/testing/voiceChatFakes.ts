import { vi } from 'vitest';
import type { KestrumEvent } from '../../../../kestrum/models/KestrumEvent';
import { ToolType } from '../../../../models/ToolType';
import { FakeAudioRecorder } from '../../../../platform/audio/testing/audioFakes';
import type { ToolLimitCheckResult } from '../../../../services/quota/LimitChecker';
import {
  openToolChat,
  stored,
  toolChat,
  type ToolChatSetup,
} from '../../../tool_chat/testing/toolChatFakes';
import { VoiceChatController } from '../VoiceChatController';
import { VoiceChoiceController, type VoiceChoiceStore } from '../VoiceChoiceController';
import type { VoiceChatDeps, VoiceChatSpeech } from '../voiceChatPorts';

/** A device voice that records what it is asked; a held speech ends when stopped or released. */
export class FakeSpeech implements VoiceChatSpeech {
  initialized = false;
  readonly calls: string[] = [];
  languages = ['en'];
  /** Speeches wait for `release` or `stop` instead of ending at once. */
  hold = false;
  /** Speaking fails as on a device without voices. */
  noVoice = false;
  private ending: (() => void)[] = [];

  isInitialized(): boolean {
    return this.initialized;
  }
  init(): Promise<void> {
    this.calls.push('init');
    this.initialized = true;
    return Promise.resolve();
  }
  isLanguageAvailable(code: string): Promise<boolean> {
    return Promise.resolve(this.languages.includes(code));
  }
  setLanguage(code: string): Promise<void> {
    this.calls.push(`language ${code}`);
    return Promise.resolve();
  }
  speak(text: string): Promise<boolean> {
    this.calls.push(`speak ${text}`);
    if (this.noVoice) return Promise.resolve(false);
    if (!this.hold) return Promise.resolve(true);
    return new Promise((resolve) => this.ending.push(() => resolve(true)));
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    this.release();
    return Promise.resolve();
  }
  /** Ends the speeches under way. */
  release(): void {
    for (const end of this.ending.splice(0)) end();
  }
  get spoken(): string[] {
    return this.calls.filter((c) => c.startsWith('speak ')).map((c) => c.slice(6));
  }
}

export function memoryVoiceStore(index?: number): VoiceChoiceStore & { stored: number[] } {
  const store = {
    voiceIndex: index,
    stored: [] as number[],
    setVoice(value: number) {
      store.voiceIndex = value;
      store.stored.push(value);
    },
  };
  return store;
}

export interface VoiceChatSetup extends ToolChatSetup {
  voice: VoiceChatController;
  voiceDeps: VoiceChatDeps;
  recorder: FakeAudioRecorder;
  speech: FakeSpeech;
  voiceEvents: KestrumEvent[];
  voiceNames: () => string[];
  /** The starts the recorder was given. */
  starts: () => number;
  /** Level readings, one per 100 ms of fake time. */
  levels: (...dbfs: number[]) => Promise<void>;
  /** Runs the connection phase to listening. */
  connect: () => Promise<void>;
  /** A loud reading, then 35 quiet ones: the turn ends and is sent. */
  speakTurn: () => Promise<void>;
  /** The backend writes the user's turn and the answer (with `languageCode` when given). */
  answer: (text: string, languageCode?: string) => Promise<void>;
}

/**
 * A voice chat page on fake timers: the tool chat controller on its fakes, the voice chat with
 * a fake recorder, device voice and upload, handed answers through the tool chat's voice port.
 */
export async function openVoiceChat(
  options: {
    deps?: Partial<VoiceChatDeps>;
    limit?: ToolLimitCheckResult;
    voiceIndex?: number;
  } = {},
): Promise<VoiceChatSetup> {
  const holder: { voice?: VoiceChatController } = {};
  const setup = await openToolChat(toolChat(ToolType.voiceChat, 'initial', []), {
    deps: { findVoiceChat: () => holder.voice },
  });
  const recorder = new FakeAudioRecorder();
  const speech = new FakeSpeech();
  const voiceEvents: KestrumEvent[] = [];
  const limit = options.limit ?? { status: 'eligible' };
  let uploads = 0;
  const voiceDeps: VoiceChatDeps = {
    createRecorder: () => recorder,
    newRecordingPath: () => `/app/${1_700_000_000_000 + recorder.calls.length}.wav`,
    deleteFile: vi.fn(() => Promise.resolve()),
    uploadSpeechFile: vi.fn((path: string | undefined) =>
      Promise.resolve(path ? `${1_800_000_000_000 + uploads++}.wav` : undefined),
    ),
    userId: () => 'user-1',
    remainingDailySeconds: () => 90,
    addSeconds: vi.fn(),
    limits: { checkEligibiltyForVantarToolMessage: vi.fn(() => limit) },
    speech,
    haptics: { impact: vi.fn() },
    logEvent: (event) => void voiceEvents.push(event),
    deviceNow: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showPopup: vi.fn(() => Promise.resolve()),
    showMicrophoneWarning: vi.fn(),
    exits: { replaceWithToolChat: vi.fn(), goBack: vi.fn() },
    voiceChoice: () => new VoiceChoiceController(memoryVoiceStore(options.voiceIndex)),
    ...options.deps,
  };
  const voice = new VoiceChatController(setup.controller, voiceDeps);
  holder.voice = voice;
  voice.onInit();
  const levels = async (...dbfs: number[]) => {
    for (const level of dbfs) {
      recorder.emitLevel(level);
      await vi.advanceTimersByTimeAsync(100);
    }
  };
  return {
    ...setup,
    voice,
    voiceDeps,
    recorder,
    speech,
    voiceEvents,
    voiceNames: () => voiceEvents.map((e) => e.eventName),
    starts: () => recorder.calls.filter((c) => c.startsWith('start ')).length,
    levels,
    connect: async () => {
      await vi.advanceTimersByTimeAsync(6000);
    },
    speakTurn: async () => {
      await levels(-5, ...Array<number>(35).fill(-50));
      await flush();
    },
    answer: async (text, languageCode) => {
      const messages = setup.service.model.messages;
      setup.service.deliver('completed', [
        ...messages,
        stored('what I said', 'stop', { model: 'whisper-1' }),
        stored(text, 'stop', languageCode ? { language_code: languageCode } : {}),
      ]);
      await flush();
    },
  };
}

/** Lets the promise chains under way run to their next timer. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}
