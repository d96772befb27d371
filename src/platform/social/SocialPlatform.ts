/** The social platform's app-events client: advertiser tracking and the user id. */
export interface SocialPlatform {
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
}
