import { LocalSocialPlatform } from '../../local/social/LocalSocialPlatform';
import type { SocialPlatform } from './SocialPlatform';

let platform: SocialPlatform = new LocalSocialPlatform();

export function activeSocialPlatform(): SocialPlatform {
  return platform;
}

export function setSocialPlatform(next: SocialPlatform): void {
  platform = next;
}
