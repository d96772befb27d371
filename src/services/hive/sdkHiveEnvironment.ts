import type { HiveEnvironment } from './HiveCore';

/** The SDK's shared box store, corrected clock and first-open time. */
export const sdkHiveEnvironment: HiveEnvironment = {
  openBox: () => Promise.reject(new Error('The SDK box store is not available yet')),
  now: () => new Date(),
  firstOpenTime: () => undefined,
};
