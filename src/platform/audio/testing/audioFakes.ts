/*
 * Test doubles for the recorder and the speech recogniser that keep their state in memory and
 * touch no device. Both keep a `calls` list, so a test can check what was called and in which
 * order, and fields such as `permission` and `available` choose the answers. Events come from the
 * test itself: `emitLevel` feeds the amplitude listeners, `hear` and `level` the handlers of the
 * current listening. State changes happen inside the call, before its promise is handed back.
 */
import {
  RecorderError,
  type Amplitude,
  type AudioRecorder,
  type RecorderFailure,
  type RecordState,
} from '../AudioRecorder';
import type {
  SpeechHandlers,
  SpeechListenOptions,
  SpeechRecognizer,
} from '../../speech/SpeechRecognizer';

/**
 * A recorder without a microphone: it reports its states as a real one does and gives the
 * levels a test hands it. Each call is recorded.
 */
export class FakeAudioRecorder implements AudioRecorder {
  state: RecordState = 'stop';
  readonly calls: string[] = [];
  /** The path of the running (or last) recording. */
  path: string | undefined;
  /**
   * The answer of `requestPermission`; `start` does not look at it.
   */
  permission = true;
  /** The next start fails this way. */
  failNextStart: RecorderFailure | undefined;
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly amplitudeListeners = new Set<(amplitude: Amplitude) => void>();

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    const failure = this.failNextStart;
    // Cleared as it is read, so one start fails and the next succeeds. The failed one leaves
    // `path` and `state` untouched.
    this.failNextStart = undefined;
    if (failure) return Promise.reject(new RecorderError(failure, 'fake failure'));
    this.path = path;
    this.setState('record');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    // The call is noted even when it has no effect; the state moves only from "record" to "pause".
    if (this.state === 'record') this.setState('pause');
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'pause') this.setState('record');
    return Promise.resolve();
  }

  stop(): Promise<string | undefined> {
    this.calls.push('stop');
    if (this.state === 'stop') return Promise.resolve(undefined);
    this.setState('stop');
    // `path` is not cleared, so a test can still read it after the recording has ended.
    return Promise.resolve(this.path);
  }

  cancel(): Promise<void> {
    this.calls.push('cancel');
    if (this.state !== 'stop') this.setState('stop');
    return Promise.resolve();
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * The interval is ignored: no timer runs, and readings come only from `emitLevel`.
   */
  onAmplitudeChanged(_intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    this.amplitudeListeners.add(listener);
    return () => this.amplitudeListeners.delete(listener);
  }

  /**
   * Drops the listeners but leaves `state` as it is and adds no "cancel" to `calls`.
   */
  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.stateListeners.clear();
    this.amplitudeListeners.clear();
    return Promise.resolve();
  }

  /** A level reading, as the recorder gives one every 100 ms. */
  emitLevel(current: number): void {
    // No running maximum is kept: `max` repeats the given level, so -20 followed by -30 gives a
    // `max` of -30.
    for (const listener of this.amplitudeListeners) listener({ current, max: current });
  }

  private setState(state: RecordState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

/** A recogniser that hears what a test says. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  listening = false;
  readonly calls: string[] = [];
  options: SpeechListenOptions | undefined;
  private handlers: SpeechHandlers | undefined;

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return Promise.resolve(this.available);
  }

  listen(options: SpeechListenOptions, handlers: SpeechHandlers): Promise<void> {
    this.calls.push('listen');
    // Rejects before anything is stored, so `options` and `listening` keep their earlier values.
    if (!this.available) return Promise.reject(new Error('no recogniser'));
    this.options = options;
    this.handlers = handlers;
    this.listening = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    // The handlers stay, so a test can still deliver a final result with `hear` after the stop.
    this.listening = false;
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push('cancel');
    this.listening = false;
    // Unlike `stop`, a cancel drops the handlers, and later `hear` or `level` calls reach no one.
    this.handlers = undefined;
    return Promise.resolve();
  }

  /** The words heard so far in this listening. */
  hear(words: string, finalResult = false): void {
    this.handlers?.onResult({ recognizedWords: words, finalResult });
  }

  /**
   * Passes the number on unchanged; before the first `listen` it does nothing.
   */
  level(level: number): void {
    this.handlers?.onSoundLevel(level);
  }
}
