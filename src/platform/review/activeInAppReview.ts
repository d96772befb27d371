/*
 * Holds the one review prompt the app uses, the browser's until another is set.
 */
import { BrowserInAppReview, type InAppReview } from './InAppReview';

let review: InAppReview = new BrowserInAppReview();

/** The app's in-app review prompt. */
export function activeInAppReview(): InAppReview {
  return review;
}

export function setInAppReview(next: InAppReview): void {
  review = next;
}
