import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { VolumeHelper } from '../../helpers/VolumeHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { TTSConfig } from '../config/appSections';
import { tr } from '../../helpers/localization/i18n';
import { BrowserSpeechEngine } from './BrowserSpeechEngine';
import {
  NoSpeechEngine,
  SpeechUnavailableError,
  type SpeechEngine,
  type SpeechEngineSettings,
} from './SpeechEngine';

/** The media volume as the volume helper tracks it, and its "raise to half" action. */
export interface VolumeControl {
  readonly volume: number;
  setVolume(): Promise<void>;
}

/** The audio-session indexes of the remote "tts_config" section. */
export interface TtsAudioConfig {
  audioCategory: number;
  audioMode: number;
  categoryOptions: readonly number[];
}

export interface TtsDeps {
  createEngine: () => SpeechEngine;
  /** Unset: no media volume to check. */
  volume: VolumeControl | undefined;
  languageCode: () => string | undefined;
  audioConfig: () => TtsAudioConfig;
}

/** What a speak call came to, for a caller that tells the user. */
export type TtsOutcome = 'spoken' | 'not_spoken' | 'no_voice' | 'failed';

export const DEFAULT_TTS_AUDIO_CONFIG: TtsAudioConfig = {
  audioCategory: 2,
  audioMode: 0,
  categoryOptions: [0, 1, 2, 3, 4, 5, 6],
};

function platformEngine(): SpeechEngine {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    return new NoSpeechEngine();
  }
  return new BrowserSpeechEngine(speechSynthesis);
}

/** The audio session as the remote "tts_config" sets it. */
function remoteAudioConfig(): TtsAudioConfig {
  try {
    return {
      audioCategory: TTSConfig.audioCategory,
      audioMode: TTSConfig.audioMode,
      categoryOptions: TTSConfig.categoryOptions,
    };
  } catch {
    // A configuration that cannot be read leaves the built-in session.
    return DEFAULT_TTS_AUDIO_CONFIG;
  }
}

const defaultDeps = (): TtsDeps => ({
  createEngine: platformEngine,
  volume: VolumeHelper,
  languageCode: () => LocalizationHelper.languageCode,
  audioConfig: remoteAudioConfig,
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device voice: read-aloud in the chats and the voice chat's spoken answers. */
export class TTSService {
  private static deps: TtsDeps = defaultDeps();
  private static engine: SpeechEngine | undefined;
  private static initializing: Promise<void> | undefined;
  private static initialized = false;

  /** Swaps platform pieces: a native engine in a packaged app, the volume helper, fakes. */
  static configure(deps: Partial<TtsDeps>): void {
    TTSService.deps = { ...TTSService.deps, ...deps };
    if (deps.createEngine) TTSService.reset();
  }

  /** Back to a fresh, uninitialised service with the platform defaults (tests). */
  static resetForTests(): void {
    TTSService.deps = defaultDeps();
    TTSService.reset();
  }

  private static reset(): void {
    TTSService.engine = undefined;
    TTSService.initializing = undefined;
    TTSService.initialized = false;
  }

  /** The one engine instance, created on first use. */
  static get tts(): SpeechEngine {
    TTSService.engine ??= TTSService.deps.createEngine();
    return TTSService.engine;
  }

  static get isInitialized(): boolean {
    return TTSService.initialized;
  }

  /** Applies the engine settings once per run; later calls wait for the first. */
  static init(): Promise<void> {
    TTSService.initializing ??= TTSService.applySettings().catch((error: unknown) => {
      TTSService.initializing = undefined;
      throw error;
    });
    return TTSService.initializing;
  }

  private static async applySettings(): Promise<void> {
    const audio = TTSService.deps.audioConfig();
    const settings: SpeechEngineSettings = {
      ...audio,
      awaitCompletion: true,
      pitch: 1.1,
      speechRate: 0.53,
      queueMode: 1,
    };
    await TTSService.tts.configure(settings);
    const language = TTSService.deps.languageCode();
    if (language && (await TTSService.tts.isLanguageAvailable(language))) {
      await TTSService.tts.setLanguage(language);
    }
    TTSService.initialized = true;
  }

  /** Reads the text aloud; true when the engine reports it spoken. Never throws. */
  static async speak(text: string, isVoiceChat = false): Promise<boolean> {
    return (await TTSService.speakForOutcome(text, isVoiceChat)) === 'spoken';
  }

  /** `speak`, telling apart a device that has no voice from other failures. */
  static async speakForOutcome(text: string, isVoiceChat = false): Promise<TtsOutcome> {
    try {
      if (!TTSService.initialized) await TTSService.init();
      const volume = TTSService.deps.volume;
      if (volume && volume.volume === 0) await volume.setVolume();
      const result = await TTSService.tts.speak(text);
      const properties = [KestrumEventProperty.string('result', String(result))];
      if (isVoiceChat) properties.push(KestrumEventProperty.string('tool', 'voice_chat'));
      Kestrum.logEvent(KestrumEvent.success('tts_read', { properties }));
      return result === 1 ? 'spoken' : 'not_spoken';
    } catch (error) {
      Kestrum.logEvent(
        KestrumEvent.success('tts_error', {
          properties: [KestrumEventProperty.string('error', errorText(error))],
        }),
      );
      return error instanceof SpeechUnavailableError ? 'no_voice' : 'failed';
    }
  }

  /** The text to show for an outcome the user should hear about, if any. */
  static outcomeMessage(outcome: TtsOutcome): string | undefined {
    return outcome === 'no_voice' ? tr('tts_no_voice') : undefined;
  }

  /** Stops the device voice; true when the engine stopped. Engine errors reach the caller. */
  static async stop(): Promise<boolean> {
    return (await TTSService.tts.stop()) === 1;
  }
}
