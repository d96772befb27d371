/** How a listening runs. */
export interface SpeechListenOptions {
  /** Results while the user still speaks, each the whole text heard so far. */
  partialResults: boolean;
  /** Only the device's own recognition, never a cloud service. */
  onDevice: boolean;
  listenMode: 'dictation' | 'confirmation' | 'search';
  cancelOnError: boolean;
  autoPunctuation: boolean;
  /** The platform's locale name ("en_US"). */
  localeId: string;
  /** The recogniser stops by itself after this long. */
  listenForMs: number;
}

export interface SpeechResult {
  /** Everything recognised in this listening, in order. */
  recognizedWords: string;
  finalResult: boolean;
}

export interface SpeechHandlers {
  onResult(result: SpeechResult): void;
  /** A sound level in dB, negative below full scale. */
  onSoundLevel(level: number): void;
}

/** The device's speech recogniser. */
export interface SpeechRecognizer {
  /** Prepares the recogniser; false where there is none or it does not work. */
  initialize(): Promise<boolean>;
  /** Starts listening; completes once the recogniser runs, rejects when it cannot start. */
  listen(options: SpeechListenOptions, handlers: SpeechHandlers): Promise<void>;
  /** Stops listening; what was heard is still delivered. */
  stop(): Promise<void>;
  /** Stops listening and drops what was not delivered yet. */
  cancel(): Promise<void>;
}
