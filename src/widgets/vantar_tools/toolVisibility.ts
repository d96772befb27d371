import { ToolType } from '../../models/ToolType';
import type { ToolConfig } from '../../services/config/ToolsConfig';

const HIDDEN_UNDER: Partial<Record<ToolType, ToolType>> = {
  summarizePDF: ToolType.askPDF,
  summarizeURL: ToolType.askURL,
  askYoutube: ToolType.summarizeYoutube,
};

/**
 * Whether the catalogue shows a tool: a merged design's partner hides under it. A partner
 * without settings counts as the design switched off.
 */
export function toolIsVisible(
  tool: ToolType,
  settings: ReadonlyMap<ToolType, ToolConfig>,
): boolean {
  const partner = HIDDEN_UNDER[tool];
  return !partner || settings.get(partner)?.enableDesignWithSummary !== true;
}
