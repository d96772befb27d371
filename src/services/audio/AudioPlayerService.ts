/** What the player needs of an audio element; tests pass a fake. */
export interface AudioElementLike {
  src: string;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The playback of one source ended, was stopped, or failed. */
export type PlaybackEnd = 'completed' | 'stopped';

/**
 * The app's one audio player: read-aloud answers and spoken answers. Each new source replaces
 * the one before it, so the latest request wins.
 */
export class AudioPlayerService {
  private element: AudioElementLike | undefined;
  /** Settles the playback that is running when it ends or is stopped. */
  private finishPlayback: ((end: PlaybackEnd) => void) | undefined;

  constructor(private readonly createElement: () => AudioElementLike = () => new Audio()) {}

  private get audio(): AudioElementLike {
    this.element ??= this.createElement();
    return this.element;
  }

  /** The loaded source's length in whole seconds; none while unknown. */
  get durationSeconds(): number | undefined {
    const duration = this.element?.duration;
    return duration !== undefined && Number.isFinite(duration) ? Math.trunc(duration) : undefined;
  }

  /** Stops what plays and forgets its source. */
  stop(): void {
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    this.settle('stopped');
  }

  /**
   * Loads `url`; completes once the player can play it (its length is then known) and fails when
   * the source cannot be loaded (an expired or broken link).
   */
  setUrl(url: string): Promise<void> {
    this.stop();
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', ok);
        audio.removeEventListener('error', failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`The audio could not be loaded: ${url}`));
      };
      audio.addEventListener('loadedmetadata', ok, { once: true });
      audio.addEventListener('error', failed, { once: true });
      audio.src = url;
      audio.load();
    });
  }

  /** Plays the loaded source; completes when it ended or was stopped, fails when it cannot play. */
  async play(): Promise<PlaybackEnd> {
    const audio = this.audio;
    const ended = new Promise<PlaybackEnd>((resolve) => {
      this.finishPlayback = resolve;
    });
    const onEnded = () => this.settle('completed');
    audio.addEventListener('ended', onEnded, { once: true });
    try {
      await audio.play();
    } catch (error) {
      audio.removeEventListener('ended', onEnded);
      this.finishPlayback = undefined;
      throw error;
    }
    const end = await ended;
    audio.removeEventListener('ended', onEnded);
    return end;
  }

  private settle(end: PlaybackEnd): void {
    const finish = this.finishPlayback;
    this.finishPlayback = undefined;
    finish?.(end);
  }
}

/** The one player of the app. */
export const audioPlayer = new AudioPlayerService();
