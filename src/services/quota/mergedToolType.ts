import { TOOL_WIRE_NAMES, ToolType } from '../../models/ToolType';
import { ToolsConfig } from '../config/ToolsConfig';

/** Tools that share counters and settings with a partner whose settings enable the combined design. */
const MERGE_PARTNERS: Partial<Record<ToolType, ToolType>> = {
  [ToolType.summarizePDF]: ToolType.askPDF,
  [ToolType.summarizeURL]: ToolType.askURL,
  [ToolType.askYoutube]: ToolType.summarizeYoutube,
};

/** The tool whose counters and settings `type` uses: its partner when the combined design is on. */
export function mergedToolType(type: ToolType | undefined): ToolType | undefined {
  if (type === undefined) return undefined;
  const partner = MERGE_PARTNERS[type];
  if (partner && ToolsConfig.tools.get(partner)?.enableDesignWithSummary === true) return partner;
  return type;
}

/** The wire name under which the tool counts (the merged design's partner, if any). */
export function toolCountName(type: ToolType): string {
  return TOOL_WIRE_NAMES[mergedToolType(type) ?? type];
}
