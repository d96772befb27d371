/** The analytics platform. The browser build has none: every call does nothing. */
export interface AnalyticsPort {
  setUserId(userId: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Record<string, string | number>): Promise<void>;
  /** The platform's app instance id; rejects when it cannot give one. */
  appInstanceId(): Promise<string>;
}

export const noAnalytics: AnalyticsPort = {
  setUserId: () => Promise.resolve(),
  setCollectionEnabled: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
  appInstanceId: () => Promise.reject(new Error('No analytics platform in this build')),
};
