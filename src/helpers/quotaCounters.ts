/** The usage counters the quota checks read: today's counts from the local store. */
export interface QuotaCounters {
  readonly todaysMessageCount: number;
  readonly todaysGPT4MessageCount: number;
  getModelTodaysUsageCount(model: string): number;
  readonly userHasIncreasedGpt4KovanLimit: boolean;
  getToolDailyUsage(tool: string): number;
  readonly toolsTodaysUsageCount: number;
  getToolDailyImage(tool: string): number;
}

/**
 * Answers until `setQuotaCounters` is called, so an early quota check reads zero usage instead of
 * undefined.
 */
const none: QuotaCounters = {
  todaysMessageCount: 0,
  todaysGPT4MessageCount: 0,
  getModelTodaysUsageCount: () => 0,
  userHasIncreasedGpt4KovanLimit: false,
  getToolDailyUsage: () => 0,
  toolsTodaysUsageCount: 0,
  getToolDailyImage: () => 0,
};

/**
 * Holds a function and not the counters themselves: it runs on each `quotaCounters()` call, so the
 * reader decides afresh which counters to return.
 */
let source: () => QuotaCounters = () => none;

export function quotaCounters(): QuotaCounters {
  return source();
}

export function setQuotaCounters(read: () => QuotaCounters): void {
  source = read;
}
