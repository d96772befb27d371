import type { VideoPlayer, VideoPlayerListener } from '../../src/helpers/videoPlayer';

export interface FakePlayerOptions {
  /** initialize() rejects, as for a file that does not exist. */
  failsToLoad?: boolean;
  /** play() rejects with this DOM error name while the player is unmuted ("NotAllowedError"). */
  refuseUnmuted?: string;
  /** play() always rejects with this DOM error name. */
  refuseAlways?: string;
}

/** A player without a video: it records what it is asked and plays when told. */
export class FakeVideoPlayer implements VideoPlayer {
  isPlaying = false;
  muted = false;
  initializeCalls = 0;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<VideoPlayerListener>();

  constructor(
    readonly asset = 'assets/videos/varnel_onboarding_en.mp4',
    private readonly options: FakePlayerOptions = {},
  ) {}

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return this.options.failsToLoad ? Promise.reject(new Error('no file')) : Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push(this.muted ? 'play muted' : 'play');
    const refusal =
      this.options.refuseAlways ?? (this.muted ? undefined : this.options.refuseUnmuted);
    if (refusal) return Promise.reject(new DOMException('refused', refusal));
    this.isPlaying = true;
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  listen(listener: VideoPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Where the page put the picture. */
  host: HTMLElement | undefined;

  mount(host: HTMLElement): () => void {
    this.host = host;
    return () => (this.host = undefined);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  /** The video reached `ms`. */
  reach(ms: number): void {
    for (const listener of this.listeners) listener.position?.(ms);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
