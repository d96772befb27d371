/*
 * Introduces the voice chat with a scrolling list of steps between a close button and a fixed
 * continue button. Continue opens `VoiceChatScreen` with the same props and stores the voice
 * choice; close only pops the page and stores nothing. The layout is absolute, so the offsets of
 * the three parts depend on one another.
 */
import { createElement, useEffect, type CSSProperties } from 'react';
import { RouteNames } from '../../../constants/routeNames';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, w } from '../../../helpers/scale';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { ToolModel } from '../../../models/ToolModel';
import { navigation } from '../../../services/navigation/NavigationService';
import { useController } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { TextStyles, VoiceChatTextStyles } from '../../../styles/textStyles';
import { VoiceChatScreen } from '../../lazyScreens';
import { VoiceChoiceController } from './VoiceChoiceController';

/**
 * Neither value is used by the page itself; both go on to `VoiceChatScreen`.
 */
export interface VoiceSetupScreenProps {
  toolChat: ToolModel;
  source: string;
}

/**
 * Steps are numbered 0 to 3, and each number names an icon file, a title key and a description
 * key. A fifth step would need `4.png` and both texts ending in `_4`.
 */
const STEP_COUNT = 4;

/**
 * Explains the voice chat in four steps before the first one. Continue opens the voice chat in
 * its place and keeps the voice choice, so the page shows only until then.
 */
export function VoiceSetupScreen({ toolChat, source }: VoiceSetupScreenProps) {
  // The controller reads the stored index when it is built, and this page never changes it.
  const voiceChoice = useController(VoiceChoiceController, () => new VoiceChoiceController());
  // Logged at every build of the page.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render; an empty list would log
    // once per mount instead.
    Kestrum.instance.logEvent(KestrumEvent.success('vantar_tool_modal_open'), 'voice_setup');
  });
  const onContinue = () => {
    // Not awaited, so the choice below is stored without waiting for the navigation to finish.
    void navigation.off(RouteNames.voiceChatScreen, () =>
      createElement(VoiceChatScreen, { toolChat, source }),
    );
    // With nothing stored before, the selected index is 0, and that 0 is written: from then on the
    // store holds a choice, even though the user picked none.
    voiceChoice.setVoiceInHive();
  };
  return (
    <div
      className="page-fill"
      data-testid="voice-setup-screen"
      style={{ position: 'relative', background: AppColors.background }}
    >
      <TopBar />
      <Body />
      <button
        type="button"
        data-testid="voice-setup-continue"
        onClick={onContinue}
        style={{
          ...BoxDecorations.greenButton,
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(40),
          height: h(56),
          border: 'none',
          cursor: 'pointer',
          ...TextStyles.buttonLabel,
        }}
      >
        {tr('continue')}
      </button>
    </div>
  );
}

/**
 * Placed with `insetInlineEnd`, so the close button moves to the left in right-to-left languages.
 */
function TopBar() {
  return (
    <div
      style={{
        position: 'absolute',
        top: h(60),
        insetInlineEnd: w(16),
        display: 'flex',
      }}
    >
      <button
        type="button"
        data-testid="voice-setup-close"
        aria-label={tr('close')}
        onClick={() => navigation.popPage()}
        style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/icons/close.png')} alt="" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
}

/**
 * Scrolls on its own, so the continue button stays in place. That button takes 40 + 56 = 96 units
 * from the bottom, and the body ends at 120, which leaves a gap of 24. A taller button needs a
 * larger bottom here.
 */
function Body() {
  return (
    <div
      style={{
        position: 'absolute',
        top: h(120),
        left: w(24),
        right: w(24),
        bottom: h(120),
        overflowY: 'auto',
      }}
    >
      <div
        data-testid="voice-setup-title"
        style={{ ...VoiceChatTextStyles.firstPageTitle, ...lines(1) }}
      >
        {tr('voice_chat')}
      </div>
      <div style={{ height: h(32) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(28) }}>
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <StepItem key={index} index={index} />
        ))}
      </div>
    </div>
  );
}

/**
 * The icon keeps its width through `flex: none`, while `minWidth: 0` lets the text column shrink
 * below its content width; without it a long word could push the row wider than the page.
 */
function StepItem({ index }: { index: number }) {
  return (
    <div
      data-testid="voice-setup-step"
      data-step-index={index}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(14) }}
    >
      <img
        src={assetUrl(`assets/icons/voice_chat/${index}.png`)}
        alt=""
        width={w(24)}
        height={w(24)}
        style={{ flex: 'none' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
        <div style={{ ...VoiceChatTextStyles.firstPageSubtitle, ...lines(2) }}>
          {tr(`voice_chat_setup_item_title_${index}`)}
        </div>
        <div style={{ ...VoiceChatTextStyles.firstPageDesc, ...lines(2) }}>
          {tr(`voice_chat_setup_item_desc_${index}`)}
        </div>
      </div>
    </div>
  );
}

/** At most `count` lines, the rest cut off with an ellipsis. */
function lines(count: number): CSSProperties {
  // An ellipsis on one line needs `nowrap`, which would defeat wrapping, so longer limits use the
  // WebKit clamp, which works only together with the box display, the vertical orientation and
  // hidden overflow. `lines(2)` clamps at 2; a count of 0 or less is treated as one line.
  return count <= 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: count,
        overflow: 'hidden',
      };
}
