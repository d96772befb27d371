/*
 * Turns microphone input into a WAV that is held in memory until the stop and then written through
 * the given folder. `start` opens the stream, the audio context and the worklet node as one
 * session; the worklet's messages add sample blocks to that session and raise a peak, which the
 * amplitude timers read and reset. `pause` and `resume` act on the context, while `stop` and
 * `cancel` take the session away and close it. These four first wait for a start still under way,
 * so they find a session that is either fully open or absent.
 */
import type { FileData } from '../files/AppFolder';
import {
  peakDbfs,
  RecorderError,
  SILENCE_DBFS,
  type Amplitude,
  type AudioRecorder,
  type RecorderFailure,
  type RecordState,
} from './AudioRecorder';
import { openMicrophone, releaseStream, requestMicrophonePermission } from './microphone';
import {
  RECORDER_CHANNELS,
  RECORDER_PROCESSOR,
  recorderWorkletUrl,
  type RecorderBlock,
} from './recorderWorklet';
import { pcmWav } from './wav';

/**
 * Given both to the audio context and to the WAV writer; if the two differed, the recording would
 * play at the wrong speed and pitch.
 */
export const RECORD_SAMPLE_RATE = 44100;
export const RECORD_CHANNELS = RECORDER_CHANNELS;

/** Where recordings are written: the app folder, by plain file name. */
export interface RecordingFolder {
  writeFile(name: string, data: FileData): Promise<void>;
}

/**
 * What one recording owns, given up together in `closeSession`. `take` compares sessions by
 * identity, so each start needs a new object.
 */
interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
  /** Interleaved 16-bit sample blocks, in order. */
  blocks: Int16Array[];
}

interface AmplitudeSubscription {
  intervalMs: number;
  listener: (amplitude: Amplitude) => void;
  timer: ReturnType<typeof setInterval> | undefined;
}

/**
 * The browser's recorder: the microphone stream into a 44100 Hz audio context, whose worklet
 * hands the samples over block by block; at the stop they are written as a WAV (a browser's
 * MediaRecorder cannot write WAV).
 */
export class BrowserAudioRecorder implements AudioRecorder {
  state: RecordState = 'stop';
  private session: Session | undefined;
  /**
   * The start under way: it keeps a second start out and gives the other calls something to wait
   * for.
   */
  private starting: Promise<void> | undefined;
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly amplitudeSubscriptions = new Set<AmplitudeSubscription>();
  private peakSinceReading = 0;
  private maxReading = SILENCE_DBFS;

  constructor(private readonly folder: RecordingFolder) {}

  requestPermission(): Promise<boolean> {
    return requestMicrophonePermission();
  }

  start(path: string): Promise<void> {
    // `session` is set only near the end of `open`, so `starting` is checked too; otherwise two
    // quick calls would both open the microphone.
    if (this.session || this.starting) {
      return Promise.reject(new RecorderError('failed', 'A recording is already running'));
    }
    const starting = this.open(path);
    this.starting = starting;
    return starting.finally(() => {
      if (this.starting === starting) this.starting = undefined;
    });
  }

  async pause(): Promise<void> {
    await this.settled();
    if (!this.session || this.state !== 'record') return;
    // A suspended context feeds the worklet nothing, so paused time leaves no silence in the file.
    // The state changes afterwards, so blocks that arrive while suspending are still kept.
    await this.session.context.suspend();
    this.setState('pause');
  }

  async resume(): Promise<void> {
    await this.settled();
    if (!this.session || this.state !== 'pause') return;
    await this.session.context.resume();
    this.setState('record');
  }

  async stop(): Promise<string | undefined> {
    await this.settled();
    // Taken before the file is written, so a second stop or a cancel finds no session and the file
    // is written once.
    const session = this.takeSession();
    if (!session) return undefined;
    await closeSession(session);
    try {
      await this.folder.writeFile(
        fileNameOf(session.path),
        pcmWav(session.blocks, RECORD_SAMPLE_RATE, RECORD_CHANNELS),
      );
    } finally {
      // Also runs when the write fails: the state returns to "stop" and the caller still gets the
      // error.
      this.setState('stop');
    }
    return session.path;
  }

  async cancel(): Promise<void> {
    await this.settled();
    const session = this.takeSession();
    if (!session) return;
    await closeSession(session);
    this.setState('stop');
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    const subscription: AmplitudeSubscription = { intervalMs, listener, timer: undefined };
    this.amplitudeSubscriptions.add(subscription);
    if (this.state === 'record') this.arm(subscription);
    return () => {
      clearInterval(subscription.timer);
      this.amplitudeSubscriptions.delete(subscription);
    };
  }

  async dispose(): Promise<void> {
    // Listeners go first, so the change to "stop" made by the cancel below is not reported to
    // them.
    this.stateListeners.clear();
    for (const subscription of this.amplitudeSubscriptions) clearInterval(subscription.timer);
    this.amplitudeSubscriptions.clear();
    await this.cancel();
  }

  private async open(path: string): Promise<void> {
    // Called only for its check: a bad path rejects before the user is asked for the microphone.
    fileNameOf(path);
    const stream = await openMicrophone();
    let context: AudioContext | undefined;
    try {
      if (typeof AudioContext !== 'function') throw failure('failed', 'No Web Audio');
      context = new AudioContext({ sampleRate: RECORD_SAMPLE_RATE });
      if (!context.audioWorklet) throw failure('failed', 'No audio worklets');
      await context.audioWorklet.addModule(recorderWorkletUrl());
      const node = new AudioWorkletNode(context, RECORDER_PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: RECORD_CHANNELS,
        channelCountMode: 'explicit',
        // A mono microphone is mixed up into both channels.
        channelInterpretation: 'speakers',
      });
      const session: Session = {
        path,
        stream,
        context,
        source: context.createMediaStreamSource(stream),
        node,
        blocks: [],
      };
      // The handler is tied to its own session, which lets `take` drop a late block of an earlier
      // recording.
      node.port.onmessage = (event: MessageEvent<RecorderBlock>) => this.take(session, event.data);
      session.source.connect(node);
      // A browser may create the context suspended, and no samples flow until it runs.
      if (context.state !== 'running') await context.resume();
      this.session = session;
      this.peakSinceReading = 0;
      this.maxReading = SILENCE_DBFS;
      this.setState('record');
    } catch (error) {
      // The microphone is already open here and would stay in use if the stream were not released.
      releaseStream(stream);
      void context?.close().catch(() => undefined);
      throw error instanceof RecorderError ? error : failure('failed', String(error));
    }
  }

  /** One block from the audio thread: kept while recording, its peak kept for the reading. */
  private take(session: Session, block: RecorderBlock): void {
    if (this.session !== session || this.state !== 'record') return;
    // The worklet transfers the buffer along with the message, so the block can be kept without a
    // copy.
    session.blocks.push(block.samples);
    if (block.peak > this.peakSinceReading) this.peakSinceReading = block.peak;
  }

  private takeSession(): Session | undefined {
    const session = this.session;
    this.session = undefined;
    return session;
  }

  private async settled(): Promise<void> {
    // A failed start is reported to the caller of `start`; the others just go on and find no
    // session.
    await this.starting?.catch(() => undefined);
  }

  private setState(state: RecordState): void {
    if (state === this.state) return;
    this.state = state;
    for (const subscription of this.amplitudeSubscriptions) {
      if (state === 'record') this.arm(subscription);
      else clearInterval(subscription.timer);
    }
    // Loops over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private arm(subscription: AmplitudeSubscription): void {
    // Clearing first keeps a subscription to one timer, however often it is armed.
    clearInterval(subscription.timer);
    subscription.timer = setInterval(() => {
      // A peak of 0.5 reads as about -6 dBFS, and no sound since the last reading as -160.
      // Readings of -20, -6 and -12 give a `max` of -20, -6 and -6.
      const current = peakDbfs(this.peakSinceReading);
      this.peakSinceReading = 0;
      this.maxReading = Math.max(this.maxReading, current);
      subscription.listener({ current, max: this.maxReading });
    }, subscription.intervalMs);
  }
}

async function closeSession(session: Session): Promise<void> {
  session.node.port.onmessage = null;
  session.source.disconnect();
  releaseStream(session.stream);
  // A failing close is ignored so that `stop` can still write the blocks it holds.
  await session.context.close().catch(() => undefined);
}

function failure(kind: RecorderFailure, message: string): RecorderError {
  return new RecorderError(kind, message);
}

/** Recordings are files of the app folder, addressed by their plain name. */
function fileNameOf(path: string): string {
  // "/app/1.wav" gives "1.wav" and a path without a slash is taken whole; "/app/" leaves an empty
  // name and is refused.
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || /[\\\0]/.test(name)) {
    throw failure('failed', `Not a recording file: ${JSON.stringify(path)}`);
  }
  return name;
}
