import { createElement } from 'react';
import type { ToolType } from '../../models/ToolType';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { VantarToolsBottomSheet } from '../vantar_tools/VantarToolsBottomSheet';
import { VantarToolsSheetController } from '../vantar_tools/VantarToolsSheetController';

/** How a try-now starts a tool: through its set-up sheet, or at once. */
export interface ToolStarts {
  /** The tool's set-up sheet over whatever shows; completes when it closes. */
  openSheet(tool: ToolType, source: string): Promise<void>;
  /** A tool chat started without a sheet, in place of any start still registered. */
  start(tool: ToolType, source: string): Promise<void>;
}

export const toolStarts: ToolStarts = {
  openSheet: async (tool, source) => {
    await navigation.showSheet(
      'VantarToolsBottomSheet',
      () => createElement(VantarToolsBottomSheet, { tool, source }),
      { scrollControlled: true, barrierDismissible: false },
    );
  },
  start: async (tool, source) => {
    registry.delete(VantarToolsSheetController, undefined, true);
    const start = registry.put(new VantarToolsSheetController(tool, source));
    await start.onConfirmTap();
  },
};
