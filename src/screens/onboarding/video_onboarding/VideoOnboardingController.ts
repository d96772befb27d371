import { action, makeObservable, observable, observableRef } from 'mobx';
import type { VideoPlayer } from '../../../helpers/videoPlayer';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';

/** Lengths of the first three scenes; the video pauses at the end of each. */
export const SCENE_DURATIONS: readonly number[] = [5200, 2450, 6750];
/** The last scene lets the button go once the video has played past this position. */
export const LAST_SCENE_RELEASE_MS = 17700;
export const LAST_SCENE = 3;

/** The button's opacities: not yet shown, a scene playing, tappable. */
export const BUTTON_HIDDEN = 0;
export const BUTTON_WAITING = 0.5;
export const BUTTON_RELEASED = 1;

export interface VideoOnboardingDeps {
  logEvent(event: KestrumEvent): void;
  /** The player the splash prepared, handed over once; none when it prepared nothing. */
  takePreparedPlayer(): VideoPlayer | undefined;
  /** A new player of this page's video. */
  createPlayer(): VideoPlayer;
  finishOnboarding(page: 'video_onboarding'): void;
}

/** Why a play call failed: the DOM error's name, or "other". */
function refusalOf(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : 'other';
}

/**
 * The video onboarding: one video in four scenes. The video pauses at the end of each of the
 * first three; a tap on the released button plays the next scene, and a tap after the last
 * ends the onboarding. A video that cannot play releases the button for good, so every tap
 * advances and nobody is stranded.
 */
export class VideoOnboardingController {
  /** The player, set once in `onInit`. */
  vpc: VideoPlayer | undefined = undefined;
  scene = 0;
  buttonOpacity = BUTTON_HIDDEN;
  readonly sceneDurations = SCENE_DURATIONS;

  /** The browser refused to start with sound; the first tap turns the sound on. */
  private mutedForAutoplay = false;
  private videoFailed = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: VideoOnboardingDeps) {
    makeObservable<this, 'setPlayer' | 'release' | 'advance'>(this, {
      vpc: observableRef,
      scene: observable,
      buttonOpacity: observable,
      pauseVideo: action,
      setPlayer: action,
      release: action,
      advance: action,
    });
  }

  async onInit(): Promise<void> {
    this.log('welcome_page_view', 'welcome');
    this.log('onboarding_video_start', 'welcome');
    let player = this.deps.takePreparedPlayer();
    if (!player) {
      try {
        player = this.deps.createPlayer();
      } catch {
        this.fail();
        return;
      }
      this.setPlayer(player);
      try {
        await player.initialize();
      } catch {
        this.videoFailed = true;
      }
    }
    if (this.closed) {
      player.dispose();
      return;
    }
    this.setPlayer(player);
    this.stopListening = player.listen({
      position: (ms) => {
        if (ms > LAST_SCENE_RELEASE_MS) this.release();
      },
      ended: () => this.release(),
      failed: () => this.fail(),
    });
    this.schedulePause(this.sceneDurations[0]!);
    await this.playOrRelease();
  }

  /** The end of a scene. */
  pauseVideo(): void {
    this.buttonOpacity = BUTTON_RELEASED;
    if (this.vpc?.isPlaying) this.vpc.pause();
  }

  /** The continue button. */
  async onButtonTap(): Promise<void> {
    this.onScreenTap();
    if (this.buttonOpacity !== BUTTON_RELEASED || this.closed) return;
    if (this.scene < 2) {
      this.log('onboarding_page_view', 'onboarding', [
        KestrumEventProperty.int('page', this.scene),
      ]);
    }
    if (this.scene === 0) this.log('tutorial_started', 'onboarding');
    if (this.scene === LAST_SCENE) {
      this.deps.finishOnboarding('video_onboarding');
      return;
    }
    this.advance();
    if (this.scene !== LAST_SCENE) this.schedulePause(this.sceneDurations[this.scene]!);
    await this.playOrRelease();
  }

  /** Any tap on the page: a start the browser muted gets its sound back. */
  onScreenTap(): void {
    if (!this.mutedForAutoplay || !this.vpc) return;
    this.mutedForAutoplay = false;
    this.vpc.muted = false;
  }

  onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopListening?.();
    this.vpc?.dispose();
  }

  private setPlayer(player: VideoPlayer): void {
    this.vpc = player;
  }

  private advance(): void {
    this.buttonOpacity = BUTTON_WAITING;
    this.scene += 1;
  }

  private release(): void {
    this.buttonOpacity = BUTTON_RELEASED;
  }

  private fail(): void {
    this.videoFailed = true;
    this.release();
  }

  private schedulePause(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pauseVideo();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Plays on. A start refused for its sound is retried muted; a play interrupted by a pause
   * is left alone; anything else counts as a video that cannot play.
   */
  private async playOrRelease(): Promise<void> {
    const player = this.vpc;
    if (this.closed) return;
    if (!player || this.videoFailed) {
      this.fail();
      return;
    }
    let refusal = await this.tryPlay(player);
    if (refusal === 'NotAllowedError' && !player.muted) {
      player.muted = true;
      this.mutedForAutoplay = true;
      refusal = await this.tryPlay(player);
    }
    if (refusal !== undefined && refusal !== 'AbortError' && !this.closed) this.fail();
  }

  private async tryPlay(player: VideoPlayer): Promise<string | undefined> {
    try {
      await player.play();
      return undefined;
    } catch (error) {
      return refusalOf(error);
    }
  }

  private log(name: string, page: string, properties?: KestrumEventProperty[]): void {
    this.deps.logEvent(KestrumEvent.success(name, { page, ...(properties ? { properties } : {}) }));
  }
}
