import { TOOL_WIRE_NAMES, ToolType } from '../../models/ToolType';
import { ToolsConfig } from '../../services/config/ToolsConfig';

/** While the partner's "enable_design_with_summary" is on, these tools count as the partner. */
const MERGED_INTO: Partial<Record<ToolType, ToolType>> = {
  summarizePDF: ToolType.askPDF,
  summarizeURL: ToolType.askURL,
  askYoutube: ToolType.summarizeYoutube,
};

/** The controller of one tool chat page. */
export class ToolChatController {
  /** The wire name a tool is counted and reported under. */
  static getTypeName(tool: ToolType): string {
    const partner = MERGED_INTO[tool];
    if (partner && ToolsConfig.tools.get(partner)?.enableDesignWithSummary === true) {
      return TOOL_WIRE_NAMES[partner];
    }
    return TOOL_WIRE_NAMES[tool];
  }
}
