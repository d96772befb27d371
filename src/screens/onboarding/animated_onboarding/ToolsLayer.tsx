/*
 * Shows a picture with two overlays as one block that fades but does not move. The controller
 * raises toolsPageOpacity one second after the tap that opens this step and drops it to 0 in the
 * same change that opens the options. Pill and card sit inside the faded element, so they need no
 * opacity of their own, and only the outer layer observes the controller.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, w } from '../../../helpers/scale';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { tr } from '../../../helpers/localization/i18n';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { BlurredWidget } from '../../../widgets/common/BlurredWidget';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { fadeStyle, transitionOf } from './MovingItem';
import { minFont, type LayerProps } from './WelcomeLayer';

/**
 * Both paths are relative and become addresses through assetUrl at render time.
 */
export const TOOLS_PICTURE = 'assets/images/onb_vantar_tools.png';
export const POWERED_BY_LOGO = 'assets/icons/onb_openai_logo.png';
/** The tools page fades over its own time, whatever the configured duration. */
export const TOOLS_FADE_MS = 1500;

/** Step 3: the tools picture with its powered-by pill and the visual chat card. */
export const ToolsLayer = observer(function ToolsLayer({ controller }: LayerProps) {
  // The transition must stay after the fadeStyle spread, since the later key wins. Opacity is set
  // 1000 ms after the tap, so the fade in ends at about 2500 ms; the button's release follows the
  // settings and does not wait for TOOLS_FADE_MS. On leaving, the fade out can still be running
  // when the options start to move. With objectFit contain the picture may not fill the block,
  // while pill and card are placed against the block.
  return (
    <div className="onb-layer" data-layer="tools" style={{ zIndex: 4 }}>
      <div
        data-testid="onb-tools"
        className="onb-item"
        style={{
          left: 0,
          right: 0,
          top: h(249),
          height: h(389),
          ...fadeStyle(controller.toolsPageOpacity),
          transition: transitionOf(TOOLS_FADE_MS, 'linear', ['opacity']),
        }}
      >
        <img
          src={assetUrl(TOOLS_PICTURE)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <PoweredByPill />
        <VisualChatCard />
      </div>
    </div>
  );
});

/**
 * Takes no controller and reads none of its state, so it needs no observer.
 */
function PoweredByPill() {
  // The logo uses h for both sides to stay square even where w and h scale differently. A radius
  // of 12 is half the height of 24, which rounds the ends fully when r and h scale alike.
  return (
    <div
      style={{
        position: 'absolute',
        left: w(106),
        top: h(100),
        width: w(162),
        height: h(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        padding: `0 ${w(8)}px`,
        borderRadius: r(12),
        background: AppColors.card,
        border: `1px solid ${AppColors.hairline}`,
      }}
    >
      <img src={assetUrl(POWERED_BY_LOGO)} alt="" style={{ width: h(14), height: h(14) }} />
      <AutoSizeText
        text={islLocalize('onb_vantar_tools_powered')}
        style={OnboardingTextStyles.vantarToolPoweredBy}
        maxLines={1}
        minFontSize={minFont(7)}
      />
    </div>
  );
}

function VisualChatCard() {
  // Spread after each text style, so this width and alignment win. The const assertion keeps
  // textAlign as the literal 'center'; widened to string it would not fit the style type.
  const text = { width: w(170), textAlign: 'center' } as const;
  // Width and height are plain pixels and do not follow the screen scale, unlike the text width
  // and the gap, so check both when changing either. The 50% offset with the -50% shift centres
  // the card: its left edge lies 100 px before the middle of the block.
  return (
    <div
      style={{
        position: 'absolute',
        top: h(240),
        left: '50%',
        width: 200,
        height: 98,
        transform: 'translateX(-50%)',
      }}
    >
      <BlurredWidget style={{ height: '100%' }}>
        <div
          style={{
            ...BoxDecorations.darkChatBox,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(4),
          }}
        >
          <AutoSizeText
            text={tr('onb_vantar_tools_visual_chat')}
            style={{ ...OnboardingTextStyles.vantarToolVisualChat, ...text }}
            maxLines={1}
            minFontSize={minFont(16)}
            textAlign="center"
          />
          <AutoSizeText
            text={tr('onb_vantar_tools_visualize_messages')}
            style={{ ...OnboardingTextStyles.vantarToolVisualizeMessages, ...text }}
            maxLines={2}
            minFontSize={minFont(14)}
            textAlign="center"
          />
        </div>
      </BlurredWidget>
    </div>
  );
}
