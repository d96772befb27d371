/** What a recorder is doing. */
export type RecordState = 'record' | 'pause' | 'stop';

/** A level reading, in dBFS: 0 is full scale, quieter is negative, silence is -160. */
export interface Amplitude {
  /** The loudest sample since the last reading. */
  current: number;
  /** The loudest reading of the recording so far. */
  max: number;
}

/** Why the microphone could not be used. */
export type RecorderFailure = 'denied' | 'missing' | 'failed';

export class RecorderError extends Error {
  constructor(
    readonly failure: RecorderFailure,
    message: string,
  ) {
    super(message);
    this.name = 'RecorderError';
  }
}

/** The lowest level a reading gives. */
export const SILENCE_DBFS = -160;

/** A sample peak (0..1) as dBFS, 20 * log10(peak), never below -160. */
export function peakDbfs(peak: number): number {
  if (!(peak > 0)) return SILENCE_DBFS;
  return Math.max(SILENCE_DBFS, 20 * Math.log10(Math.min(peak, 1)));
}

/**
 * Records the microphone into a 16-bit PCM WAV, 44100 Hz, 2 channels, with the device's gain
 * control, echo cancellation and noise suppression off.
 */
export interface AudioRecorder {
  readonly state: RecordState;
  /** Asks for the microphone where that is needed; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts recording into `path` (the app folder's path, "/", a plain file name). Rejects with a
   * `RecorderError` when the microphone cannot be opened.
   */
  start(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording and writes its file; the file's path, undefined when none ran. */
  stop(): Promise<string | undefined>;
  /** Ends the recording without writing anything and lets the microphone go. */
  cancel(): Promise<void>;
  /** Every change of `state`; gives the unsubscribe. */
  onStateChanged(listener: (state: RecordState) => void): () => void;
  /** A reading every `intervalMs` while recording; gives the unsubscribe. */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void;
  /** Cancels what runs and drops every listener. */
  dispose(): Promise<void>;
}
