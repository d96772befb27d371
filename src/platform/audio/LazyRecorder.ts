/*
 * Stands in for a recorder until its code is there, then forwards every call to it.
 * `requestPermission` and `start` trigger the load; `pause`, `resume`, `stop` and `cancel` wait
 * for a load already begun but do not begin one, as nothing can be running before it.
 * Subscriptions are kept in a set and attached to the inner recorder when it appears.
 */
import type { Amplitude, AudioRecorder, RecordState } from './AudioRecorder';
import type { RecordingFolder } from './BrowserAudioRecorder';
import { loadOnce } from '../loadOnce';

/**
 * Resolves to a factory and not to a recorder, so code loaded once can serve several folders.
 */
type Loader = () => Promise<(folder: RecordingFolder) => AudioRecorder>;

/** Loads the browser recorder's code once (the app asks for it after home has shown). */
export const loadBrowserRecorder: Loader = loadOnce(() =>
  import('./BrowserAudioRecorder').then(
    ({ BrowserAudioRecorder }) =>
      (folder: RecordingFolder) =>
        new BrowserAudioRecorder(folder),
  ),
);

interface Subscription {
  attach(recorder: AudioRecorder): void;
  detach(): void;
}

/**
 * A recorder whose code loads with its first use, so a start does not carry it: it stands
 * still ("stop") until then, and listeners given before it loads are passed on once it has.
 */
export class LazyRecorder implements AudioRecorder {
  private inner: AudioRecorder | undefined;
  /**
   * Held as a promise so that calls made during the load share it and create one recorder between
   * them.
   */
  private innerReady: Promise<AudioRecorder> | undefined;
  private readonly subscriptions = new Set<Subscription>();
  private disposed = false;

  constructor(
    private readonly folder: RecordingFolder,
    private readonly load: Loader = loadBrowserRecorder,
  ) {}

  get state(): RecordState {
    return this.inner?.state ?? 'stop';
  }

  requestPermission(): Promise<boolean> {
    return this.recorder().then((recorder) => recorder.requestPermission());
  }

  start(path: string): Promise<void> {
    return this.recorder().then((recorder) => recorder.start(path));
  }

  pause(): Promise<void> {
    // Callbacks on one promise run in the order they were added, so a pause called after a start
    // during the load also reaches the inner recorder after it.
    return this.innerReady
      ? this.innerReady.then((recorder) => recorder.pause())
      : Promise.resolve();
  }

  resume(): Promise<void> {
    return this.innerReady
      ? this.innerReady.then((recorder) => recorder.resume())
      : Promise.resolve();
  }

  stop(): Promise<string | undefined> {
    return this.innerReady
      ? this.innerReady.then((recorder) => recorder.stop())
      : Promise.resolve(undefined);
  }

  cancel(): Promise<void> {
    return this.innerReady
      ? this.innerReady.then((recorder) => recorder.cancel())
      : Promise.resolve();
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    return this.subscribe((recorder) => recorder.onStateChanged(listener));
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    return this.subscribe((recorder) => recorder.onAmplitudeChanged(intervalMs, listener));
  }

  async dispose(): Promise<void> {
    // Set before anything else: while a load is still running `inner` is undefined, and the flag
    // is what makes `recorder` dispose the newcomer.
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.detach();
    this.subscriptions.clear();
    await this.inner?.dispose();
  }

  private recorder(): Promise<AudioRecorder> {
    this.innerReady ??= this.load().then(
      (create) => {
        const recorder = create(this.folder);
        this.inner = recorder;
        // Happens before the promise resolves, so the start that caused the load finds the
        // listeners in place and its "record" reaches them.
        for (const subscription of this.subscriptions) subscription.attach(recorder);
        if (this.disposed) void recorder.dispose();
        return recorder;
      },
      (error: unknown) => {
        // The next use loads again.
        this.innerReady = undefined;
        throw error;
      },
    );
    return this.innerReady;
  }

  private subscribe(to: (recorder: AudioRecorder) => () => void): () => void {
    // The inner recorder's unsubscribe, undefined until attached. Unsubscribing before the load
    // therefore just removes the entry from the set, and it is not attached later.
    let off: (() => void) | undefined;
    const subscription: Subscription = {
      attach: (recorder) => {
        off = to(recorder);
      },
      detach: () => {
        off?.();
        off = undefined;
      },
    };
    this.subscriptions.add(subscription);
    if (this.inner) subscription.attach(this.inner);
    return () => {
      subscription.detach();
      this.subscriptions.delete(subscription);
    };
  }
}
