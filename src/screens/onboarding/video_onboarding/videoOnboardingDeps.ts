/*
 * Connects the video onboarding page to the app's logging, video cache, player and ending step,
 * and picks the video from the screen size and three configuration switches.
 */
import { CacheHelper, onboardingVideoAsset } from '../../../helpers/CacheHelper';
import { SizeHelper } from '../../../helpers/SizeHelper';
import { createVideoPlayer } from '../../../helpers/videoPlayer';
import { Kestrum } from '../../../kestrum/Kestrum';
import { Config } from '../../../services/config/Config';
import { finishOnboarding } from '../onboardingEnding';
import type { VideoOnboardingDeps } from './VideoOnboardingController';

/** The video this page plays: the screen's size and the switches pick one of six files. */
export function videoOnboardingAsset(): string {
  return onboardingVideoAsset(SizeHelper.isSmallSize, {
    video: Config.videoOnboarding,
    vantar: Config.vantarVideoOnboarding,
    visual: Config.visualChatVideoOnboarding,
  });
}

export function appVideoOnboardingDeps(): VideoOnboardingDeps {
  return {
    logEvent: (event) => Kestrum.logEvent(event),
    takePreparedPlayer: () => CacheHelper.takeOnboardingVideoController(),
    // The asset is picked inside the callback, so size and switches are read when a player is
    // created, not when this object is built.
    createPlayer: () => createVideoPlayer(videoOnboardingAsset()),
    finishOnboarding: (page) => finishOnboarding(page),
  };
}
