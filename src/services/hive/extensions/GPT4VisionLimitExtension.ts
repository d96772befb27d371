/*
 * Counts picture messages per day and over the lifetime, and derives what is left of the daily
 * limit. Raising returns the new totals, which are then mirrored to the user document.
 */
import { GPT4VisionConfig } from '../../config/chatSections';
import { HiveCore } from '../HiveCore';

const ALL_GPT4_VISION_USAGE = 'all_gpt4_vision_usage';

/** Messages with pictures. */
export abstract class GPT4VisionLimitExtension extends HiveCore {
  get todaysGPT4VisionUsage(): number {
    return this.countIn(this.gpt4VisionLimitBox, this.dayKey);
  }
  get allGPT4VisionUsage(): number {
    return this.countIn(this.gpt4VisionLimitBox, ALL_GPT4_VISION_USAGE);
  }

  get remainingDailyGPT4VisionLimit(): number {
    // Not clamped: a limit of 5 with 1 used gives 4, and use beyond the limit gives a negative
    // number.
    return GPT4VisionConfig.kovanDailyLimit - this.todaysGPT4VisionUsage;
  }

  increaseGPT4VisionUsageCount(): void {
    const totals = this.raise(this.gpt4VisionLimitBox, [this.dayKey, ALL_GPT4_VISION_USAGE]);
    this.mirror('gpt4_vision_limits', totals);
  }

  setGPT4VisionUsageFromFirebase(counts: Record<string, unknown>): void {
    this.putCountsFromDocument(this.gpt4VisionLimitBox, counts);
  }
}
