/*
 * Draws the welcome page as absolutely placed layers in a box of 375 by 812 design units, which w
 * and h scale to the screen. The animation fills the box and the title, button and terms line lie
 * over it. A tap on the button goes to the controller, which starts the slide, while the two links
 * call their own openers. Nothing here holds state; texts are looked up on render and given a
 * smallest font size to shrink to.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { openPrivacyPolicy, openTermsOfUse } from '../../../helpers/linkOpeners';
import { currentLanguage, tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { h, screenScale, sp, w } from '../../../helpers/scale';
import { SizeHelper } from '../../../helpers/SizeHelper';
import { BoxDecorations } from '../../../styles/decorations';
import {
  ChallengingOnboardingTextStyles,
  OnboardingTextStyles,
  TextStyles,
} from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { welcomeButtonLabel } from './buttonLabel';
import type { ChallengingOnboardingController } from './ChallengingOnboardingController';

export const WELCOME_ANIMATION = 'assets/animations/co_welcome.json';

/**
 * Rounds the scaled size to a whole number, so 11.6 becomes 12.
 */
const minFont = (units: number): number => Math.round(sp(units));

/** The title box is taller on a phone under 800 points high. */
export function welcomeTitleHeight(): number {
  // In design units the title starts at 534, so it ends at 676 or 666. Both stay above the button,
  // whose top edge is at 812 - 60 - 60 = 692; a taller box has 16 units left before they touch.
  return SizeHelper.isSmallSize ? 142 : 132;
}

/**
 * Scaled to the page's width: where the page is relatively shorter than the design, the
 * animation's bottom is cut; where it is taller, the animation sits in the middle.
 */
export function widthFit(): 'cover' | 'contain' {
  // A height factor of 0.9 against a width factor of 1.0 gives 'cover'; equal factors give
  // 'contain'.
  return screenScale.heightFactor < screenScale.widthFactor ? 'cover' : 'contain';
}

interface Props {
  controller: ChallengingOnboardingController;
}

/** The challenge's first page: the animation, the title, the button and the terms line. */
export const WelcomePage = observer(function WelcomePage({ controller }: Props) {
  return (
    <div
      data-testid="co-welcome-page"
      style={{ position: 'relative', width: w(375), height: h(812), overflow: 'hidden' }}
    >
      <LottieAnimation />
      <Title />
      <Button controller={controller} />
      <TermsAndConditionsText />
    </div>
  );
});

/**
 * Rendered first among the positioned siblings, so the title, button and terms line paint above
 * it. Moving it later in the page would cover them.
 */
function LottieAnimation() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <VectorAnimation src={WELCOME_ANIMATION} width={w(375)} height={h(812)} fit={widthFit()} />
    </div>
  );
}

const Title = observer(function Title() {
  return (
    <div
      data-testid="co-welcome-title"
      style={{
        position: 'absolute',
        top: h(534),
        left: w(16),
        width: w(343),
        height: h(welcomeTitleHeight()),
      }}
    >
      <AutoSizeText
        text={islLocalize('co_welcome_title')}
        style={ChallengingOnboardingTextStyles.title}
        maxLines={3}
        minFontSize={minFont(12)}
      />
    </div>
  );
});

const Button = observer(function Button({ controller }: Props) {
  return (
    <button
      type="button"
      data-testid="co-welcome-button"
      onClick={() => void controller.onButtonTapWelcomePage()}
      style={{
        ...BoxDecorations.greenButton,
        position: 'absolute',
        left: w(16),
        bottom: h(60),
        width: w(343),
        height: h(60),
        border: 'none',
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={welcomeButtonLabel(tr('lets_go'), currentLanguage())}
        style={TextStyles.buttonLabel}
        maxLines={1}
        minFontSize={minFont(10)}
        textAlign="center"
      />
    </button>
  );
});

/**
 * A link inside a running line of text. The '1em' size comes after the spread style so that it
 * wins, and the link takes the font size of the text around it.
 */
function TermsLink({ label, open }: { label: string; open: () => Promise<boolean> }) {
  const activate = () => void open();
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        // A span has no keyboard activation of its own, so Enter is handled here; tabIndex is what
        // lets it receive focus.
        if (event.key === 'Enter') activate();
      }}
      style={{ ...OnboardingTextStyles.privacyTermsUnderline, fontSize: '1em', cursor: 'pointer' }}
    >
      {label}
    </span>
  );
}

/**
 * The line is given twice, as plain text and as children with the links in it, so a change to
 * wording or order must be made in both. No space is added between the first two parts, so the
 * translation of the opening words has to end with its own.
 */
const TermsAndConditionsText = observer(function TermsAndConditionsText() {
  const agree = tr('by_continuing_you_agree');
  const privacy = tr('privacy_policy');
  const terms = tr('terms_of_use');
  return (
    <div
      data-testid="co-welcome-terms"
      style={{ position: 'absolute', left: w(12), right: w(12), bottom: h(36) }}
    >
      <AutoSizeText
        text={`${agree}${privacy} & ${terms}`}
        style={OnboardingTextStyles.privacyTermsDefault}
        maxLines={1}
        minFontSize={minFont(8)}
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
