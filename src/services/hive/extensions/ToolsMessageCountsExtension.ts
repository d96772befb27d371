/*
 * Counts tool use in the message counts box: overall per day and in total, and per tool for chat
 * starts and created images. The overall counters are mirrored, while the per-tool ones stay
 * local.
 */
import { HiveCore } from '../HiveCore';

const TOOL_USAGE_COUNT = 'tool_usage_count';

/**
 * For example "9.11.2025_tool_ask_pdf"; the image key adds "_image" to this form. A tool whose
 * name is another's plus "_image" would therefore share that other tool's image counter.
 */
const toolStartKey = (dayKey: string, tool: string) => `${dayKey}_tool_${tool}`;
const toolImageKey = (dayKey: string, tool: string) => `${dayKey}_tool_${tool}_image`;

/** Tool counters; `tool` is the tool's wire name as the caller passes it. */
export abstract class ToolsMessageCountsExtension extends HiveCore {
  get toolDayKey(): string {
    return `${this.dayKey}_tool`;
  }
  get toolsTodaysUsageCount(): number {
    return this.countIn(this.messageCountsBox, this.toolDayKey);
  }
  get toolUsageCount(): number {
    return this.countIn(this.messageCountsBox, TOOL_USAGE_COUNT);
  }
  getToolDailyUsage(tool: string): number {
    return this.countIn(this.messageCountsBox, toolStartKey(this.dayKey, tool));
  }
  getToolDailyImage(tool: string): number {
    return this.countIn(this.messageCountsBox, toolImageKey(this.dayKey, tool));
  }

  /**
   * Leaves the per-tool keys and the rating count untouched; a chat start is counted by its own
   * method.
   */
  increaseToolUsageCount(): void {
    const totals = this.raise(this.messageCountsBox, [this.toolDayKey, TOOL_USAGE_COUNT]);
    this.mirror('message_counts', totals);
  }

  /** Kept on the device only. */
  increaseToolChatStartCount(tool: string): void {
    this.raise(this.messageCountsBox, [toolStartKey(this.dayKey, tool)]);
  }

  /** Kept on the device only. */
  increaseToolImageCreateCount(tool: string, count: number): void {
    // Adds the number of images, so one call with 2 raises the day's counter by 2.
    this.raise(this.messageCountsBox, [toolImageKey(this.dayKey, tool)], count);
  }
}
