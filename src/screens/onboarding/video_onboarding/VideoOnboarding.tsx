/*
 * Draws the video onboarding from its controller's observable state. The root stacks the video,
 * the continue button and a bottom line, and passes each the same controller; being observers,
 * they redraw when the scene or opacity they read changes. Taps travel the other way: the button
 * asks for the next scene, while a click anywhere bubbles to the root and can give a muted video
 * its sound back.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { openPrivacyPolicy, openTermsOfUse } from '../../../helpers/linkOpeners';
import { h, r, sp, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { useController } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles, TextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { appVideoOnboardingDeps } from './videoOnboardingDeps';
import { BUTTON_RELEASED, VideoOnboardingController } from './VideoOnboardingController';
import { useVideoSurface } from './useVideoSurface';

interface LayerProps {
  controller: VideoOnboardingController;
}

/**
 * Scales a design font size to the screen and rounds it to a whole number, for use as the lower
 * limit of `AutoSizeText`.
 */
const minFont = (units: number): number => Math.round(sp(units));

/** The video onboarding: the video, its continue button and the line under it. */
export const VideoOnboarding = observer(function VideoOnboarding() {
  const controller = useController(
    VideoOnboardingController,
    () => new VideoOnboardingController(appVideoOnboardingDeps()),
  );
  // A click on the continue button arrives here too, after `onButtonTap` has already called
  // `onScreenTap`. The second call does nothing, because the first one cleared the muted flag.
  return (
    <div
      data-testid="video-onboarding"
      data-scene={controller.scene}
      className="page-fill"
      onClick={() => controller.onScreenTap()}
      style={{ position: 'relative', overflow: 'hidden', background: AppColors.background }}
    >
      <VideoLayer controller={controller} />
      <ContinueButton controller={controller} />
      <BottomWidget controller={controller} />
    </div>
  );
});

/** The picture fills the page (at the page's own 375 w to 812 h ratio), cropped, not stretched. */
const VideoLayer = observer(function VideoLayer({ controller }: LayerProps) {
  // The layer renders an empty div; the hook's ref ties it to the controller's player, which is
  // undefined until the controller has set one.
  const host = useVideoSurface(controller.vpc);
  return (
    <div
      ref={host}
      data-testid="video-onboarding-player"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
});

const ContinueButton = observer(function ContinueButton({ controller }: LayerProps) {
  // One number drives both look and state: 0 before the first pause, 0.5 while a scene plays, 1
  // when tappable. The button is marked with `aria-disabled` instead of `disabled` so that it
  // still receives clicks; an early tap does not advance, but it can still turn the sound on. The
  // controller itself ignores taps below 1.
  const opacity = controller.buttonOpacity;
  return (
    <button
      type="button"
      data-testid="video-onboarding-continue"
      aria-disabled={opacity !== BUTTON_RELEASED}
      onClick={() => void controller.onButtonTap()}
      style={{
        ...BoxDecorations.greenGradientButton,
        position: 'absolute',
        left: w(16),
        right: w(16),
        bottom: h(70),
        height: h(60),
        padding: `${h(12)}px ${w(20)}px`,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        opacity,
        transition: 'opacity 200ms',
      }}
    >
      <AutoSizeText
        text={tr('continue')}
        style={TextStyles.buttonLabel}
        maxLines={1}
        minFontSize={minFont(10)}
        textAlign="center"
      />
    </button>
  );
});

/**
 * Scene 0 shows the terms line, later scenes the dots. The dots start counting at scene 1, so
 * scenes 1, 2 and 3 light dots 0, 1 and 2.
 */
const BottomWidget = observer(function BottomWidget({ controller }: LayerProps) {
  return controller.scene === 0 ? (
    <TermsAndConditionsText opacity={controller.buttonOpacity} />
  ) : (
    <PageIndicators active={controller.scene - 1} />
  );
});

/**
 * A span acting as a link inside the sentence. Its `1em` font size overrides the one in the shared
 * style, so the link follows the size of the text around it when that is shrunk.
 */
function TermsLink({ label, open }: { label: string; open: () => Promise<boolean> }) {
  const activate = () => void open();
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        // A span gets no click from the keyboard on its own, so Enter has to be handled here.
        if (event.key === 'Enter') activate();
      }}
      style={{ ...OnboardingTextStyles.privacyTermsUnderline, fontSize: '1em', cursor: 'pointer' }}
    >
      {label}
    </span>
  );
}

/** This page's terms line: it fades in with the button at the first pause. */
function TermsAndConditionsText({ opacity }: { opacity: number }) {
  // No space is added between this text and the privacy label, so the translation has to bring its
  // own. The sentence is built twice below, as one plain string and as pieces with links, and the
  // two must stay in step.
  const agree = tr('by_continuing_you_agree');
  const privacy = tr('privacy_policy');
  const terms = tr('terms_of_use');
  return (
    <div
      data-testid="video-onboarding-terms"
      style={{
        position: 'absolute',
        left: w(16),
        right: w(16),
        bottom: h(36),
        opacity,
        transition: 'opacity 300ms',
      }}
    >
      <AutoSizeText
        text={`${agree}${privacy} & ${terms}`}
        style={OnboardingTextStyles.privacyTermsDefault}
        maxLines={1}
        minFontSize={minFont(6)}
        textAlign="center"
      >
        {agree}
        <TermsLink label={privacy} open={openPrivacyPolicy} />
        {' & '}
        <TermsLink label={terms} open={openTermsOfUse} />
      </AutoSizeText>
    </div>
  );
}

/** Three dots; the one of the scene playing is long and green. */
function PageIndicators({ active }: { active: number }) {
  // The three dots stand for the scenes after the first; an `active` outside 0 to 2 would light
  // none.
  return (
    <div
      data-testid="video-onboarding-dots"
      style={{
        position: 'absolute',
        left: w(16),
        right: w(16),
        bottom: h(40),
        display: 'flex',
        justifyContent: 'center',
        gap: w(8),
      }}
    >
      {[0, 1, 2].map((index) => (
        <PageIndicator key={index} active={index === active} />
      ))}
    </div>
  );
}

/**
 * The active dot is three times as wide as the others. Both forms are the same element, so a
 * change of scene animates width and colour instead of swapping nodes.
 */
function PageIndicator({ active }: { active: boolean }) {
  return (
    <span
      data-active={active}
      style={{
        height: h(8),
        width: active ? w(24) : w(8),
        borderRadius: r(8),
        background: active
          ? `linear-gradient(to bottom, ${AppColors.gradientGreenMid}, ${AppColors.gradientGreenDark})`
          : AppColors.white50,
        transition: 'width 300ms, background 300ms',
      }}
    />
  );
}
