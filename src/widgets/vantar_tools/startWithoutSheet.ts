import type { ToolType } from '../../models/ToolType';
import { registry } from '../../services/registry/ServiceRegistry';

/**
 * Starts `tool` at once, without its sheet, in place of any start still registered. The start's
 * code loads with the first such start.
 */
export async function startWithoutSheet(tool: ToolType, source: string): Promise<void> {
  const { VantarToolsSheetController } = await import('./VantarToolsSheetController');
  registry.delete(VantarToolsSheetController, undefined, true);
  await registry.put(new VantarToolsSheetController(tool, source)).onConfirmTap();
}
