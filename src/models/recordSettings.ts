import type { DocumentMap } from './documentValues';
import type { LLMModel } from './LLMModel';
import type { ToolType } from './ToolType';

/**
 * The remote-configuration values the records read. The configuration is built on the records
 * (its sections are keyed by models and tools), so it sits above them and is connected here once
 * at start.
 */
export interface RecordSettings {
  /** "backend_parameters" of every new chat and tool chat. */
  backendParameters(): DocumentMap;
  /** The tool's settings, written as "tool_parameters" of a new tool chat. */
  toolParameters(type: ToolType): DocumentMap;
  /** The tool's "enable_design_with_summary". */
  designWithSummary(type: ToolType): boolean;
  /** The daily message cap the plain limit message names. */
  dailyMessageCount(): number;
  /** The GPT-4 cap the GPT-4 limit message names. */
  gpt4VantarMessageCount(): number;
  /** The model's daily cap under model selection. */
  modelMessageLimit(model: LLMModel): number;
}

let settings: RecordSettings | undefined;

export function setRecordSettings(next: RecordSettings): void {
  settings = next;
}

export function recordSettings(): RecordSettings {
  if (!settings) throw new Error('The records read their settings before the app connected them');
  return settings;
}
