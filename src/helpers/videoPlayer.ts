import { assetUrl } from './assetUrl';

/** What a player reports while it plays. */
export interface VideoPlayerListener {
  /** The playing position moved (milliseconds from the start). */
  position?(ms: number): void;
  /** The video played to its end. */
  ended?(): void;
  /** The video cannot be loaded or decoded. */
  failed?(): void;
}

/**
 * A video player as its users see it: no element, only what they ask of it. The view that shows
 * the picture mounts it with `mount`.
 */
export interface VideoPlayer {
  readonly asset: string;
  readonly isPlaying: boolean;
  muted: boolean;
  /**
   * Resolves once the first frame can show, or after a few seconds at most (a browser that
   * does not preload loads on play); rejects when the video cannot load. Runs once.
   */
  initialize(): Promise<void>;
  /** Resolves once playback has started; rejects when the browser refuses it. */
  play(): Promise<void>;
  pause(): void;
  /** Adds a listener; the returned function removes it. */
  listen(listener: VideoPlayerListener): () => void;
  /** Shows the picture inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
  /** Stops playback and frees the decoder; the player is of no use afterwards. */
  dispose(): void;
}

let redirect: (asset: string) => string = (asset) => asset;

/** The longest a start waits for the first frame. */
export const VIDEO_READY_LIMIT_MS = 3000;

/** Serves every player another file in place of its asset (a build for the browser tests). */
export function setVideoAssetRedirect(to: (asset: string) => string): void {
  redirect = to;
}

/**
 * An inline `<video>` that plays with the sound on and mixes with other audio (the browser
 * does). It does not play on in the background: hiding the page pauses it, and it resumes when
 * the page shows again unless it was paused on purpose in between.
 */
export function createVideoPlayer(asset: string): VideoPlayer {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.disablePictureInPicture = true;
  element.style.width = '100%';
  element.style.height = '100%';
  element.style.objectFit = 'cover';
  element.style.display = 'block';

  const listeners = new Set<VideoPlayerListener>();
  const emit = (call: (l: VideoPlayerListener) => void) => [...listeners].forEach(call);
  let initializing: Promise<void> | undefined;
  let failed = false;
  let disposed = false;
  let pausedByHiding = false;

  const onTime = () => emit((l) => l.position?.(element.currentTime * 1000));
  const onEnded = () => emit((l) => l.ended?.());
  const onError = () => {
    failed = true;
    emit((l) => l.failed?.());
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (!element.paused) {
        element.pause();
        pausedByHiding = true;
      }
    } else if (pausedByHiding) {
      pausedByHiding = false;
      void element.play().catch(() => undefined);
    }
  };
  element.addEventListener('timeupdate', onTime);
  element.addEventListener('ended', onEnded);
  element.addEventListener('error', onError);
  document.addEventListener('visibilitychange', onVisibility);

  return {
    asset,
    get isPlaying() {
      return !element.paused && !element.ended;
    },
    get muted() {
      return element.muted;
    },
    set muted(value: boolean) {
      element.muted = value;
    },
    initialize() {
      initializing ??= new Promise<void>((resolve, reject) => {
        if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return resolve();
        // Some browsers ignore preloading, so waiting for a frame could hold the start forever.
        setTimeout(resolve, VIDEO_READY_LIMIT_MS);
        element.addEventListener('loadeddata', () => resolve(), { once: true });
        element.addEventListener('error', () => reject(new Error(`Cannot load ${asset}`)), {
          once: true,
        });
        element.src = assetUrl(redirect(asset));
        element.load();
      });
      return initializing;
    },
    async play() {
      if (disposed) throw new Error('The player was released');
      if (failed) throw new Error(`Cannot play ${asset}`);
      if (!element.src) element.src = assetUrl(redirect(asset));
      pausedByHiding = false;
      await element.play();
    },
    pause() {
      pausedByHiding = false;
      element.pause();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mount(host) {
      host.appendChild(element);
      return () => element.remove();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      document.removeEventListener('visibilitychange', onVisibility);
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('ended', onEnded);
      element.removeEventListener('error', onError);
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    },
  };
}
