import type { SocialPlatform } from './SocialPlatform';

/** Until the app sets its client at start: the calls go nowhere. */
const noSocialPlatform: SocialPlatform = {
  setAdvertiserTracking: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
};

let platform: SocialPlatform = noSocialPlatform;

export function activeSocialPlatform(): SocialPlatform {
  return platform;
}

export function setSocialPlatform(next: SocialPlatform): void {
  platform = next;
}
