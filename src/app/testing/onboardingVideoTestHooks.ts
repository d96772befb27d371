import { setVideoAssetRedirect } from '../../helpers/videoPlayer';

/** A video the app does not ship: the player then fails as it would on a broken install. */
export const MISSING_VIDEO_ASSET = 'assets/videos/missing_onboarding_clip.mp4';

/** "?onboarding_video=missing" points every video player at a file that does not exist. */
export function applyOnboardingVideoTestParameter(): void {
  const wanted = new URLSearchParams(window.location.search).get('onboarding_video');
  if (wanted === 'missing') setVideoAssetRedirect(() => MISSING_VIDEO_ASSET);
}
