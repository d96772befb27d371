/*
 * Keeps the message counters for day, week, lifetime, new and rating, plus separate GPT-4 ones, in
 * a single box. Each raise updates its keys together and mirrors the resulting totals, not the
 * step.
 */
import { HiveCore } from '../HiveCore';

export const MessageCountKeys = {
  all: 'all_message_count',
  new: 'new_message_count',
  rating: 'rating_message_count',
  allGpt4: 'all_message_count_gpt4',
} as const;

export abstract class MessageCountsExtension extends HiveCore {
  get todaysMessageCount(): number {
    return this.countIn(this.messageCountsBox, this.dayKey);
  }
  get weekMessageCount(): number {
    return this.countIn(this.messageCountsBox, this.weekKey);
  }
  get allMessageCount(): number {
    return this.countIn(this.messageCountsBox, MessageCountKeys.all);
  }
  get newMessageCount(): number {
    return this.countIn(this.messageCountsBox, MessageCountKeys.new);
  }
  /**
   * Messages since the last rating prompt; `showRating` in `RatingReviewExtension` sets it back to
   * 0.
   */
  get ratingMessageCount(): number {
    return this.countIn(this.messageCountsBox, MessageCountKeys.rating);
  }

  /**
   * The prefix keeps this apart from the plain day key in the same box, for example
   * "gpt4_9.11.2025" beside "9.11.2025".
   */
  get gpt4DayKey(): string {
    return `gpt4_${this.dayKey}`;
  }
  get todaysGPT4MessageCount(): number {
    return this.countIn(this.messageCountsBox, this.gpt4DayKey);
  }
  get allMessageCountGPT4(): number {
    return this.countIn(this.messageCountsBox, MessageCountKeys.allGpt4);
  }

  increaseMessageCount(): void {
    const totals = this.raise(this.messageCountsBox, [
      this.dayKey,
      this.weekKey,
      MessageCountKeys.all,
      MessageCountKeys.new,
      MessageCountKeys.rating,
    ]);
    this.mirror('message_counts', totals);
  }

  /**
   * Raises neither the plain day and week counters nor the overall one; those belong to
   * `increaseMessageCount`. Both methods add to the rating count.
   */
  increaseGPT4MessageCount(): void {
    const totals = this.raise(this.messageCountsBox, [
      this.gpt4DayKey,
      MessageCountKeys.allGpt4,
      MessageCountKeys.rating,
    ]);
    this.mirror('message_counts', totals);
  }

  setMessageCountsFromFirebase(counts: Record<string, unknown>): void {
    this.putCountsFromDocument(this.messageCountsBox, counts);
  }
}
