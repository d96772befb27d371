/*
 * Draws the tile of one tool and reports a tap with the tool it stands for. Whether it appears at
 * all is settled first from the tools configuration; the texts, the icon and the bottom strip then
 * come from ToolTypeExtension. The new tag is laid over the tile's corner and takes its height
 * from the top inset of the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { safeAreaInsets } from '../../helpers/safeArea';
import { h, r, sp, w } from '../../helpers/scale';
import { ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { AppColors } from '../../styles/colors';
import { BottomsheetTextStyles, VantarToolsTextStyles } from '../../styles/textStyles';
import { toolIsVisible } from './toolVisibility';

/**
 * The tile knows only its tool and looks up the settings itself, so a parent may render one for
 * every tool and let the inactive ones vanish.
 */
interface VantarToolBoxProps {
  tool: ToolType;
  onTap: (tool: ToolType) => void;
  /** Adds the 8-unit gap after the card. */
  gapAfter?: boolean;
}

/** The new tag is lower on a screen whose status bar takes more than 20 px at the top. */
export function newTagHeight(topInset: number): number {
  // Exactly 20 still counts as a small status bar and gives 25, while an inset of 47 gives 21.
  // Both are design units that NewTag passes through h().
  return topInset > 20 ? 21 : 25;
}

/**
 * Positioned absolutely against the tile's button, which is why that button has to keep position:
 * relative.
 */
function NewTag() {
  // Read once per tile: the inset does not change while the page shows.
  const [height] = useState(() => newTagHeight(safeAreaInsets().top));
  return (
    <span
      data-testid="vantar-tool-tag"
      style={{
        position: 'absolute',
        top: h(10),
        right: w(10),
        height: h(height),
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        padding: `0 ${w(8)}px`,
        borderRadius: r(12),
        background: 'linear-gradient(90deg, #1A6247, rgba(157, 214, 193, 0.976))',
        color: AppColors.white,
        fontSize: sp(11),
        fontWeight: 600,
      }}
    >
      <span aria-hidden="true">🔥</span>
      {tr('vantar_tool_tag')}
    </span>
  );
}

/** The card of one tool; nothing while the tool is off or hidden under a merged design. */
export const VantarToolBox = observer(function VantarToolBox({
  tool,
  onTap,
  gapAfter = false,
}: VantarToolBoxProps) {
  // Read during render, inside the observer, so that a change in observable settings can redraw
  // the tile.
  const tools = ToolsConfig.tools;
  const settings = tools.get(tool);
  // A tool without settings counts as off, since undefined is not true. Because toolIsVisible gets
  // the whole map, a tile can also depend on the settings of other tools. Returning null drops the
  // gap after the card too, so a hidden tool leaves no hole in the row.
  if (settings?.isActive !== true || !toolIsVisible(tool, tools)) return null;
  // With no note, or an empty one, the strip at the bottom is not drawn.
  const note = ToolTypeExtension.boxBottomInfo(tool);
  // overflow: hidden trims the bottom strip to the rounded corners. The santa picture is layered
  // over the card colour, which shows until the picture has loaded. marginInlineEnd follows the
  // reading direction, so the gap falls after the card in right-to-left languages as well.
  return (
    <button
      type="button"
      data-testid="vantar-tool-box"
      data-tool={tool}
      onClick={() => onTap(tool)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        width: w(168),
        height: h(150),
        marginInlineEnd: gapAfter ? w(8) : 0,
        background:
          tool === ToolType.santa
            ? `center / cover no-repeat url(${assetUrl('assets/images/santa_bg.png')}), ${AppColors.card}`
            : AppColors.card,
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
      {settings.newTagActive && <NewTag />}
      <span style={{ ...BottomsheetTextStyles.whiteAction, whiteSpace: 'nowrap' }}>
        {ToolTypeExtension.label(tool)}
      </span>
      <span
        style={{
          ...VantarToolsTextStyles.desc,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {ToolTypeExtension.desc(tool)}
      </span>
      {note && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: AppColors.white,
            color: AppColors.background,
            textAlign: 'center',
            fontSize: sp(10),
            padding: `${h(3)}px 0`,
          }}
        >
          {note}
        </span>
      )}
    </button>
  );
});
