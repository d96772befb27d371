/*
 * Counts dictation seconds by day, week and lifetime, and works out what is left of the daily
 * limit. Raised totals are mirrored to the user document.
 */
import { SpeechToTextConfig } from '../../config/appSections';
import { HiveCore } from '../HiveCore';

const ALL_STT_TIME = 'all_stt_time';

/** Seconds of dictation. */
export abstract class STTLimitExtension extends HiveCore {
  get todaysSTTTime(): number {
    return this.countIn(this.sttLimitBox, this.dayKey);
  }
  get weekSTTTime(): number {
    return this.countIn(this.sttLimitBox, this.weekKey);
  }
  get lifetimeSTTTime(): number {
    return this.countIn(this.sttLimitBox, ALL_STT_TIME);
  }

  /** May be 0 or negative. */
  get remainingDailySTTTime(): number {
    // With a limit of 120 and 130 seconds used this gives −10.
    return SpeechToTextConfig.kovanDailyLimit - this.todaysSTTTime;
  }

  /**
   * Adds the same seconds to all three counters: a week at 30 raised by 14 becomes 44.
   */
  increaseSTTTimesCount(seconds: number): void {
    const totals = this.raise(this.sttLimitBox, [this.dayKey, this.weekKey, ALL_STT_TIME], seconds);
    this.mirror('stt_limits', totals);
  }

  setSTTTimesFromFirebase(seconds: Record<string, unknown>): void {
    this.putCountsFromDocument(this.sttLimitBox, seconds);
  }
}
