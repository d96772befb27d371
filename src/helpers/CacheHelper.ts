import { assetUrl } from './assetUrl';
import type { VideoPlayer } from './videoPlayer';

/** The three switches of the video onboarding. */
export interface VideoOnboardingFlags {
  video: boolean;
  vantar: boolean;
  visual: boolean;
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

/** Media prepared during the splash for the page after it. */
export class CacheHelper {
  /** The player of the video onboarding; absent until prepared or when it could not be made. */
  static onboardingVideoController: VideoPlayer | undefined;

  /** Never fails; a player whose loading failed stays stored. */
  static async initVideoPlayerIfNecessary(
    smallScreen: boolean,
    flags: VideoOnboardingFlags,
    create?: (asset: string) => VideoPlayer,
  ): Promise<void> {
    if (!flags.video && !flags.vantar && !flags.visual) return;
    try {
      // The player's code loads only for a video onboarding.
      const make = create ?? (await import('./videoPlayer')).createVideoPlayer;
      const player = make(onboardingVideoAsset(smallScreen, flags));
      CacheHelper.onboardingVideoController = player;
      await player.initialize();
    } catch {
      // The video onboarding builds its own player when none is stored.
    }
  }

  /** Takes the prepared player out, so a released one is never handed out again. */
  static takeOnboardingVideoController(): VideoPlayer | undefined {
    const player = CacheHelper.onboardingVideoController;
    CacheHelper.onboardingVideoController = undefined;
    return player;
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
