import type { VideoOnboardingFlags } from '../../helpers/CacheHelper';

export const WELCOME_BACKGROUND = 'assets/images/welcome_bg.png';

export interface NextPageInputs {
  onboardingCompleted: () => boolean;
  videoFlags: () => VideoOnboardingFlags;
  initVideoPlayer: () => Promise<void>;
  loadOnboardingBg: () => Promise<void>;
  replaceStackWith: (route: '/home' | '/onboarding') => void;
}

/** Leaves the splash: home once onboarded, else the onboarding with its video or picture ready. */
export async function navigateNextPage(inputs: NextPageInputs): Promise<void> {
  if (inputs.onboardingCompleted()) {
    inputs.replaceStackWith('/home');
    return;
  }
  const flags = inputs.videoFlags();
  if (flags.video || flags.vantar || flags.visual) await inputs.initVideoPlayer();
  else await inputs.loadOnboardingBg();
  inputs.replaceStackWith('/onboarding');
}
