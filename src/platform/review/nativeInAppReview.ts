import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './InAppReview';

/** The store's own review prompt on a phone. */
export const nativeInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(true),
  requestReview: () => ReviewPlugin.requestReview(),
};
