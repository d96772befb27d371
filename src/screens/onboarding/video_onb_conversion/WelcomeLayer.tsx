/*
 * Draws the looping background, the welcome page's content and the line with the legal links. The
 * controller decides the timing: it turns its reveal values to 1 one after another or together,
 * and each element bound to such a value then grows in through CSS. The welcome content is removed
 * as soon as the step leaves 0, while the background and the legal line stay mounted.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { openPrivacyPolicy, openTermsOfUse } from '../../../helpers/linkOpeners';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { tr } from '../../../helpers/localization/i18n';
import { h, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { layer, minFont, reveal, touchable, type LayerProps } from './layerStyles';

export const BACKGROUND_ANIMATION = 'assets/animations/new_background_seamless.json';
/**
 * Mounted only once usersReveal is 1, so the stars cannot start before the user count appears.
 */
export const STARS_ANIMATION = 'assets/animations/new_onb_stars_animation.json';
/**
 * Unlike the stars, this one is mounted from the start and loops at scale 0 until its reveal.
 */
export const POWERED_BY_ANIMATION = 'assets/animations/new_onb_powered_by_gpt_animation.json';

/** The welcome page; its background and terms line stay under every later page. */
export const WelcomeLayer = observer(function WelcomeLayer({ controller }: LayerProps) {
  // The plain colour is painted first, so it is what shows until the animation has drawn
  // something.
  return (
    <div data-testid="review-onb-welcome-layer" style={layer}>
      <div style={{ ...layer, background: AppColors.background }} />
      <div style={layer}>
        <VectorAnimation
          src={BACKGROUND_ANIMATION}
          width={w(375)}
          height={h(812)}
          loop
          fit="cover"
        />
      </div>
      {controller.step === 0 && <Page1Animations controller={controller} />}
      <TermsAndConditionsText controller={controller} />
    </div>
  );
});

/**
 * The place is spread last and may carry more than offsets: callers also pass the opacity,
 * transform and transition from reveal through it.
 */
const at = (place: CSSProperties): CSSProperties => ({ position: 'absolute', ...place });

/**
 * Alignment comes from the style, so a text that should be centred needs textAlign there; the
 * floor of 12 units is the same for every line.
 */
function Line({ text, style, maxLines }: { text: string; style: CSSProperties; maxLines: number }) {
  return (
    <AutoSizeText
      text={text}
      style={style}
      maxLines={maxLines}
      minFontSize={minFont(12)}
      textAlign={style.textAlign}
    />
  );
}

/**
 * Elements that belong together share a value: the logo and the app title, the powered-by
 * animation and its text, the user count and its label. They are rendered at scale 0 from the
 * start, because the transition needs that state to grow from.
 */
const Page1Animations = observer(function Page1Animations({ controller: c }: LayerProps) {
  // Set after the spread, so it overrides an alignment the style already has.
  const centred = (style: CSSProperties): CSSProperties => ({ ...style, textAlign: 'center' });
  // Order and offsets work together: the powered-by text at 449.88 lies within its animation,
  // which spans 440 to 478, and follows it so that it is painted on top. The user count and its
  // label share the bottom offset of 222, which keeps them on one line.
  return (
    <div data-testid="review-onb-welcome" style={layer}>
      <img
        src={assetUrl('assets/icons/orlune.png')}
        alt=""
        style={at({ left: w(161), right: w(160), top: h(50), width: w(54) })}
      />
      {c.usersReveal === 1 && (
        <div data-testid="review-onb-stars" style={at({ left: w(37), right: w(39), top: h(514) })}>
          <VectorAnimation src={STARS_ANIMATION} width={w(298)} height={h(134)} />
        </div>
      )}
      <div style={at({ left: w(18), right: w(18), top: h(440), ...reveal(c.poweredByReveal) })}>
        <VectorAnimation src={POWERED_BY_ANIMATION} width={w(338)} height={h(38)} loop />
      </div>
      <div style={at({ left: w(50), right: w(50), top: h(317), ...reveal(c.logoReveal) })}>
        <Line
          text={islLocalize('app_title')}
          style={centred(OnboardingTextStyles.appTitle)}
          maxLines={2}
        />
      </div>
      <div style={at({ left: w(39), top: h(390), width: w(296), ...reveal(c.assistantReveal) })}>
        <Line
          text={islLocalize('video_onboarding_page1_ai_assisstant')}
          style={centred(OnboardingTextStyles.aiAssisstant)}
          maxLines={1}
        />
      </div>
      <div style={at({ left: w(40), right: w(40), top: h(449.88), ...reveal(c.poweredByReveal) })}>
        <Line
          text={islLocalize('video_onboarding_page1_powered_by')}
          style={centred(OnboardingTextStyles.poweredByText)}
          maxLines={1}
        />
      </div>
      <div
        data-testid="review-onb-user-count"
        style={at({ left: w(121), bottom: h(222), ...reveal(c.usersReveal) })}
      >
        <Line
          text={islLocalize('video_onboarding_page1_user_count')}
          // A count such as "10M+" keeps its own order in a right-to-left page.
          style={{ ...OnboardingTextStyles.userCount, unicodeBidi: 'plaintext' }}
          maxLines={1}
        />
      </div>
      <div style={at({ left: w(199), right: w(118), bottom: h(222), ...reveal(c.usersReveal) })}>
        <Line
          text={islLocalize('video_onboarding_page1_users')}
          style={OnboardingTextStyles.users}
          maxLines={1}
        />
      </div>
      <img
        data-testid="review-onb-app-logo"
        src={assetUrl('assets/icons/app_logo_onb.png')}
        alt=""
        style={at({
          left: w(106),
          top: h(170),
          width: w(160),
          height: h(160),
          ...reveal(c.logoReveal),
        })}
      />
    </div>
  );
});

/**
 * A span is neither focusable nor operable by keyboard on its own, so the role, the tab index and
 * the key handler are all needed. The 1em size overrides one from the style, so the link shrinks
 * with the line around it.
 */
function TermsLink({ label, open }: { label: string; open: () => Promise<boolean> }) {
  // The boolean that open resolves to is dropped, so the page looks the same whether or not the
  // link opened.
  const activate = () => void open();
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        // Enter alone activates, as on a native link.
        if (event.key === 'Enter') activate();
      }}
      style={{
        ...OnboardingTextStyles.privacyTermsUnderline,
        ...touchable,
        fontSize: '1em',
        cursor: 'pointer',
      }}
    >
      {label}
    </span>
  );
}

/** Fades out after the welcome page but keeps its place, and its links where nothing covers them. */
const TermsAndConditionsText = observer(function TermsAndConditionsText({
  controller,
}: LayerProps) {
  // The phrase is joined to the first link without a space, so each translation must bring its own
  // trailing one. The text prop and the children spell out the same line and must be changed
  // together.
  const agree = tr('by_continuing_you_agree');
  const privacy = tr('privacy_policy');
  const terms = tr('terms_of_use');
  // The wrapper inherits the layer's pointerEvents of none, so only the two links take touches and
  // the words between them let taps through.
  return (
    <div
      data-testid="review-onb-terms"
      style={at({
        left: w(16),
        right: w(16),
        bottom: h(36),
        opacity: controller.step === 0 ? 1 : 0,
        transition: `opacity ${controller.animationDuration}ms`,
      })}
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
});
