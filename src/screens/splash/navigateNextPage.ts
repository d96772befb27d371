import type { VideoOnboardingFlags } from '../../helpers/CacheHelper';
import { RouteNames } from '../../constants/routeNames';

export const WELCOME_BACKGROUND = 'assets/images/welcome_bg.png';

export interface NextPageInputs {
  onboardingCompleted: () => boolean;
  videoFlags: () => VideoOnboardingFlags;
  initVideoPlayer: () => Promise<void>;
  loadOnboardingBg: () => Promise<void>;
  replaceStackWith: (route: typeof RouteNames.home | typeof RouteNames.onboarding) => void;
}

/**
 * Leaves the splash: home once onboarded, else the onboarding with its video or picture ready.
 * It always leaves: an unreadable flag counts as not onboarded, and a preparation that fails
 * only costs its picture.
 */
export async function navigateNextPage(inputs: NextPageInputs): Promise<void> {
  if (readOr(() => inputs.onboardingCompleted(), false)) {
    inputs.replaceStackWith(RouteNames.home);
    return;
  }
  try {
    const flags = inputs.videoFlags();
    if (flags.video || flags.vantar || flags.visual) await inputs.initVideoPlayer();
    else await inputs.loadOnboardingBg();
  } finally {
    inputs.replaceStackWith(RouteNames.onboarding);
  }
}

function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
