import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { activeInAppReview } from '../../../platform/review/activeInAppReview';
import { Config } from '../../config/Config';
import { HiveCore } from '../HiveCore';
import { daysBefore } from '../hiveKeys';
import { MessageCountKeys } from './MessageCountsExtension';

const LAST_RATING_TIME = 'last_rating_time';
const COPY_COUNT = 'copy_count';
/** How long ago a never-stored prompt time counts as. */
const DEFAULT_DAYS_AGO = 10;

/** When the app may ask for a store rating, and the copy counter. */
export abstract class RatingReviewExtension extends HiveCore {
  get latestRatingTime(): Date {
    return (
      this.readTime(this.detailsBox, LAST_RATING_TIME) ??
      daysBefore(this.environment.now(), DEFAULT_DAYS_AGO)
    );
  }

  get maxDateToShowRating(): Date {
    return daysBefore(this.environment.now(), Config.ratingCooldown);
  }

  /** Open once the cooldown has passed since the last prompt. */
  get canShowRating(): boolean {
    const now = this.environment.now();
    const latest =
      this.readTime(this.detailsBox, LAST_RATING_TIME) ?? daysBefore(now, DEFAULT_DAYS_AGO);
    return latest < daysBefore(now, Config.ratingCooldown);
  }

  /** Restarts the cooldown and the message count, here and in the user document. */
  showRating(): void {
    this.writeTime(this.detailsBox, LAST_RATING_TIME, this.environment.now());
    this.messageCountsBox.put(MessageCountKeys.rating, 0);
    this.mirror('message_counts', { [MessageCountKeys.rating]: 0 });
  }

  /**
   * The rating gate of the send path, after a message was counted: with the cooldown over and
   * enough messages since the last prompt, logs the request and asks the platform's in-app
   * review; only a platform that has one restarts the gate.
   */
  async requestRatingIfDue(): Promise<void> {
    const messageCount = this.countIn(this.messageCountsBox, MessageCountKeys.rating);
    if (!this.canShowRating || messageCount < Config.ratingXMessage) return;
    Kestrum.logEvent(
      KestrumEvent.success('request_native_rating', {
        properties: [KestrumEventProperty.int('message_count', messageCount)],
      }),
    );
    const review = activeInAppReview();
    if (!(await review.isAvailable())) return;
    await review.requestReview();
    this.showRating();
  }

  get copyCount(): number {
    return this.countIn(this.detailsBox, COPY_COUNT);
  }

  increaseCopyCount(): void {
    this.raise(this.detailsBox, [COPY_COUNT]);
  }
}
