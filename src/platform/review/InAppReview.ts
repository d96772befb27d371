/** The platform's in-app store review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its prompt; whether it does is the platform's choice. */
  requestReview(): Promise<void>;
}

/** A browser has no store review prompt. */
export class BrowserInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('No in-app review in a browser'));
  }
}
