import { h, w } from '../../helpers/scale';
import type { ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { BoxDecorations } from '../../styles/decorations';
import { VantarToolsTextStyles } from '../../styles/textStyles';

/** The set-up sheet of a tool: what it works on and the question. */
export function VantarToolsBottomSheet({ tool }: { tool: ToolType; source: string }) {
  return (
    <div
      data-testid="vantar-tools-sheet"
      data-tool={tool}
      style={{ ...BoxDecorations.bottomSheet, padding: `${h(24)}px ${w(16)}px ${h(40)}px` }}
    >
      <div style={VantarToolsTextStyles.sheetTitle}>{ToolTypeExtension.label(tool)}</div>
      <div style={VantarToolsTextStyles.sheetDesc}>{ToolTypeExtension.longDesc(tool)}</div>
    </div>
  );
}
