/** The settings the device voice is started with. */
export interface SpeechEngineSettings {
  /** Platform scale: 1.0 is the engine's normal pitch. */
  pitch: number;
  /** Phone engines' scale, where 0.5 is the normal speed. */
  speechRate: number;
  /** A speak call returns once its utterance has been spoken or stopped. */
  awaitCompletion: boolean;
  /** 1: a new utterance waits behind one still playing. */
  queueMode: number;
  /** Audio-session indexes, for platforms that have an audio session (iOS). */
  audioCategory: number;
  audioMode: number;
  categoryOptions: readonly number[];
}

/** Raised by `speak` when the platform cannot speak at all (no engine or no voice). */
export class SpeechUnavailableError extends Error {
  constructor(readonly reason: 'no_engine' | 'no_voice') {
    super(reason === 'no_voice' ? 'no speech voice available' : 'no speech engine');
    this.name = 'SpeechUnavailableError';
  }
}

/**
 * A platform speech engine. The browser one is built in; a packaged app plugs its native
 * text-to-speech engine in through `TTSService.configure({ createEngine })`.
 */
export interface SpeechEngine {
  configure(settings: SpeechEngineSettings): Promise<void>;
  isLanguageAvailable(languageCode: string): Promise<boolean>;
  setLanguage(languageCode: string): Promise<void>;
  /** The engine's result for the utterance: 1 when it was spoken (or stopped). */
  speak(text: string): Promise<number>;
  /** 1 when the engine stopped. */
  stop(): Promise<number>;
}

/** Where nothing can speak: every utterance fails with `SpeechUnavailableError`. */
export class NoSpeechEngine implements SpeechEngine {
  configure(): Promise<void> {
    return Promise.resolve();
  }
  isLanguageAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setLanguage(): Promise<void> {
    return Promise.resolve();
  }
  speak(): Promise<number> {
    return Promise.reject(new SpeechUnavailableError('no_engine'));
  }
  stop(): Promise<number> {
    return Promise.resolve(1);
  }
}
