/*
 * Counts use per model, by day and in total, in the same box as the general message counters. The
 * keys are built from the model name, so reading and raising must go through the same two key
 * methods.
 */
import { HiveCore } from '../HiveCore';
import { MessageCountKeys } from './MessageCountsExtension';

/** Counters per model; `model` is the model's wire name ("claude-3", "gemini-pro", ...). */
export abstract class ModelMessageCountsExtension extends HiveCore {
  /**
   * For example "9.11.2025_claude-3"; the total is kept under "claude-3_total_usage".
   */
  getModelDayKey(model: string): string {
    return `${this.dayKey}_${model}`;
  }
  getModelUsageKey(model: string): string {
    return `${model}_total_usage`;
  }
  getModelTodaysUsageCount(model: string): number {
    return this.countIn(this.messageCountsBox, this.getModelDayKey(model));
  }
  getModelTotalUsageCount(model: string): number {
    return this.countIn(this.messageCountsBox, this.getModelUsageKey(model));
  }

  /**
   * Also adds one to the shared rating count, but leaves the general day, week and lifetime
   * counters alone.
   */
  increaseModelUsageCount(model: string): void {
    const totals = this.raise(this.messageCountsBox, [
      this.getModelDayKey(model),
      this.getModelUsageKey(model),
      MessageCountKeys.rating,
    ]);
    this.mirror('message_counts', totals);
  }
}
