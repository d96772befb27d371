/*
 * Draws the opening onboarding page from the controller it is given: a background picture, a fixed
 * number of label places and one line of terms with two links. The components keep no state of
 * their own. They read opacities, offsets, texts and the step from the controller, and as
 * observers they render again when an observable they read changes. The new values go into inline
 * styles, where the transitions take the controller's duration, so the motion is left to CSS and
 * no timer runs here.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { openPrivacyPolicy, openTermsOfUse } from '../../../helpers/linkOpeners';
import { h, sp, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { BlurredWidget } from '../../../widgets/common/BlurredWidget';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { WELCOME_BACKGROUND } from '../../splash/navigateNextPage';
import { fadeStyle, MovingItem, transitionOf } from './MovingItem';
import type { OnboardingController } from './OnboardingController';
import { WELCOME_LABEL_COUNT } from './onboardingLabels';

/**
 * The controller itself is passed down instead of values read from it, so each observer reads only
 * what it needs and can render again without its parent.
 */
export interface LayerProps {
  controller: OnboardingController;
}

/** The smallest font size of a text, in px: the design size scaled, to a whole number. */
export const minFont = (units: number): number => Math.round(sp(units));

/** Even places use the dark box, odd ones the light one. */
export const chatBoxOf = (index: number) =>
  index % 2 === 0 ? BoxDecorations.darkChatBox : BoxDecorations.lightChatBox;

/**
 * Design widths by label index, scaled by w() where they are used. There must be one for each of
 * the WELCOME_LABEL_COUNT places, because the `!` at the lookup hides a missing entry from the
 * type checker.
 */
const LABEL_MAX_WIDTHS = [300, 254, 210, 300];

/** Step 0: the picture, four labels and the terms line. */
export const WelcomeLayer = observer(function WelcomeLayer({ controller }: LayerProps) {
  // The background comes first so that the labels and terms follow it in paint order. An index is
  // enough as the key because the places are fixed in number and never reordered.
  return (
    <div className="onb-layer" data-layer="welcome" style={{ zIndex: 1 }}>
      <WelcomeBg controller={controller} />
      {Array.from({ length: WELCOME_LABEL_COUNT }, (_, index) => (
        <WelcomeLabel key={index} controller={controller} index={index} />
      ))}
      <TermsAndConditionsText controller={controller} />
    </div>
  );
});

/** Fades in and out with the first label. */
const WelcomeBg = observer(function WelcomeBg({ controller }: LayerProps) {
  // The fade is linear while the labels use ease-in, so both share the opacity value and the
  // duration but not the curve.
  return (
    <div
      data-testid="onb-welcome-bg"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url("${assetUrl(WELCOME_BACKGROUND)}") center / cover`,
        ...fadeStyle(controller.welcomeLabelOpacities[0]!),
        transition: transitionOf(controller.animationDuration, 'linear', ['opacity']),
      }}
    />
  );
});

/**
 * The horizontal offset comes from the controller and the top from its constants. The MovingItem
 * is rendered even without a text, and only the blurred box inside it is left out.
 */
const WelcomeLabel = observer(function WelcomeLabel({
  controller,
  index,
}: LayerProps & { index: number }) {
  // A place without a configured key gives an empty string. With one key configured, indexes 1 to
  // 3 are empty and show no box.
  const text = controller.labels.welcomeLabels[index]!;
  return (
    <MovingItem
      testId="onb-welcome-label"
      index={index}
      offset={controller.welcomeLabelLefts[index]!}
      top={controller.constants.welcomeLabelTopPositions[index]!}
      opacity={controller.welcomeLabelOpacities[index]!}
      durationMs={controller.animationDuration}
      easing="ease-in"
    >
      {text && (
        <BlurredWidget>
          <div
            style={{
              ...chatBoxOf(index),
              maxWidth: w(LABEL_MAX_WIDTHS[index]!),
              padding: `${h(12)}px ${w(16)}px`,
            }}
          >
            <AutoSizeText
              text={text}
              style={OnboardingTextStyles.itemText}
              maxLines={1}
              minFontSize={minFont(8)}
              textAlign="center"
            />
          </div>
        </BlurredWidget>
      )}
    </MovingItem>
  );
});

/**
 * The font size stands after the spread so that it replaces any size in the underline style: at
 * 1em the link follows the size of the text around it.
 */
function TermsLink({ label, open }: { label: string; open: () => Promise<boolean> }) {
  // The promise is dropped on purpose, so its boolean result has no effect here.
  const activate = () => void open();
  return (
    <span
      role="link"
      tabIndex={0}
      className="onb-tappable"
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        // A span has no keyboard action of its own, so Enter is handled here to match a real link.
        if (event.key === 'Enter') activate();
      }}
      style={{ ...OnboardingTextStyles.privacyTermsUnderline, fontSize: '1em' }}
    >
      {label}
    </span>
  );
}

/** Shown on the welcome page only; it fades out in place when the step moves on. */
const TermsAndConditionsText = observer(function TermsAndConditionsText({
  controller,
}: LayerProps) {
  // The pieces are used twice, joined in `text` and again as children with the links, so a change
  // to one, the ' & ' included, must be made in the other. Nothing is put between the first two,
  // so any space there must come from the translation.
  const agree = tr('by_continuing_you_agree');
  const privacy = tr('privacy_policy');
  const terms = tr('terms_of_use');
  return (
    <div
      data-testid="onb-terms"
      className="onb-item"
      style={{
        left: w(16),
        right: w(16),
        bottom: h(36),
        ...fadeStyle(controller.step === 0 ? 1 : 0),
        transition: transitionOf(controller.animationDuration, 'linear', ['opacity']),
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
});
