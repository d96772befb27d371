import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import type { ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { AppColors } from '../../styles/colors';
import { BottomsheetTextStyles, VantarToolsTextStyles } from '../../styles/textStyles';

interface VantarToolBoxProps {
  tool: ToolType;
  onTap: (tool: ToolType) => void;
  /** Adds the 8-unit gap after the card. */
  gapAfter?: boolean;
}

/** The card of one tool; nothing while the tool is switched off. */
export const VantarToolBox = observer(function VantarToolBox({
  tool,
  onTap,
  gapAfter = false,
}: VantarToolBoxProps) {
  if (ToolsConfig.tools.get(tool)?.isActive !== true) return null;
  return (
    <button
      type="button"
      data-testid="vantar-tool-box"
      data-tool={tool}
      onClick={() => onTap(tool)}
      style={{
        flex: 'none',
        width: w(168),
        height: h(150),
        marginInlineEnd: gapAfter ? w(8) : 0,
        background: AppColors.card,
        borderRadius: r(20),
        border: 'none',
        padding: `${h(16)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: h(8),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(ToolTypeExtension.iconPath(tool))} alt="" width={w(40)} height={w(40)} />
      <span style={BottomsheetTextStyles.whiteAction}>{ToolTypeExtension.label(tool)}</span>
      <span style={VantarToolsTextStyles.desc}>{ToolTypeExtension.desc(tool)}</span>
    </button>
  );
});
