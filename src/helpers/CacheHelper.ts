import { assetUrl } from './assetUrl';

/** The three switches of the video onboarding. */
export interface VideoOnboardingFlags {
  video: boolean;
  vantar: boolean;
  visual: boolean;
}

/** A video player made ready before the onboarding asks for it. */
export interface OnboardingVideoPlayer {
  readonly asset: string;
  readonly element: HTMLVideoElement | undefined;
  /** Resolves once the first frame can show; rejects when the video cannot load. */
  initialize(): Promise<void>;
}

/** The onboarding video's file name for the screen and the switches. */
export function onboardingVideoName(smallScreen: boolean, flags: VideoOnboardingFlags): string {
  let name = smallScreen ? 'varnel_onboarding_small_en' : 'varnel_onboarding_en';
  if (flags.vantar) name += '_vantar';
  if (flags.visual) name += '_visual';
  return name;
}

export function onboardingVideoAsset(smallScreen: boolean, flags: VideoOnboardingFlags): string {
  return `assets/videos/${onboardingVideoName(smallScreen, flags)}.mp4`;
}

/** An inline player that plays with the sound on and is paused by the page that hides it. */
export function createVideoPlayer(asset: string): OnboardingVideoPlayer {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  return {
    asset,
    element,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        element.addEventListener('loadeddata', () => resolve(), { once: true });
        element.addEventListener('error', () => reject(new Error(`Cannot load ${asset}`)), {
          once: true,
        });
        element.src = assetUrl(asset);
        element.load();
      }),
  };
}

/** Media prepared during the splash for the page after it. */
export class CacheHelper {
  /** The player of the video onboarding; absent until prepared or when it could not be made. */
  static onboardingVideoController: OnboardingVideoPlayer | undefined;

  /** Never fails; a player whose loading failed stays stored. */
  static async initVideoPlayerIfNecessary(
    smallScreen: boolean,
    flags: VideoOnboardingFlags,
    create: (asset: string) => OnboardingVideoPlayer = createVideoPlayer,
  ): Promise<void> {
    if (!flags.video && !flags.vantar && !flags.visual) return;
    try {
      const player = create(onboardingVideoAsset(smallScreen, flags));
      CacheHelper.onboardingVideoController = player;
      await player.initialize();
    } catch {
      // The video onboarding builds its own player when none is stored.
    }
  }
}

/** Loads a picture into the browser's cache; a picture that fails to load is left out. */
export async function precacheImage(path: string): Promise<void> {
  try {
    const image = new Image();
    image.src = assetUrl(path);
    await image.decode();
  } catch {
    // The page shows its background without the picture.
  }
}
