import type { ToolType } from '../../models/ToolType';
import { openVantarToolsSheet } from '../vantar_tools/sheetOverlays';
import { startWithoutSheet } from '../vantar_tools/startWithoutSheet';

/** How a try-now starts a tool: through its set-up sheet, or at once. */
export interface ToolStarts {
  /** The tool's set-up sheet over whatever shows; completes when it closes. */
  openSheet(tool: ToolType, source: string): Promise<void>;
  /** A tool chat started without a sheet, in place of any start still registered. */
  start(tool: ToolType, source: string): Promise<void>;
}

export const toolStarts: ToolStarts = {
  openSheet: (tool, source) => openVantarToolsSheet(tool, source),
  start: (tool, source) => startWithoutSheet(tool, source),
};
