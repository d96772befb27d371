import type { SocialPlatform } from '../../platform/social/SocialPlatform';

/** A browser has no social-platform SDK; the calls are only remembered. */
export class LocalSocialPlatform implements SocialPlatform {
  advertiserTracking = false;
  userId = '';

  setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.advertiserTracking = enabled;
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}
