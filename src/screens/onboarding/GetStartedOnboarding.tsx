/*
 * Renders a full-page background with a single button whose tap calls finishOnboarding with
 * 'onboarding'. It holds no state of its own; the label and the sizes are worked out at each
 * render through tr and the scale helpers.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { TextStyles } from '../../styles/textStyles';
import { WELCOME_BACKGROUND } from '../splash/navigateNextPage';
import { finishOnboarding } from './onboardingEnding';

/** The welcome picture with one button that ends the onboarding. */
export function GetStartedOnboarding() {
  // The outer box is positioned relative so that the absolutely placed button takes its left,
  // right and bottom offsets from this page.
  return (
    <div
      data-testid="onboarding-screen"
      className="page-fill"
      style={{
        position: 'relative',
        background: `${AppColors.background} url("${assetUrl(WELCOME_BACKGROUND)}") center / cover`,
      }}
    >
      <button
        type="button"
        data-testid="onboarding-continue"
        onClick={() => finishOnboarding('onboarding')}
        style={{
          ...TextStyles.whiteButtonLabel,
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(48),
          height: h(56),
          border: 'none',
          borderRadius: r(16),
          background: AppColors.white,
          cursor: 'pointer',
        }}
      >
        {tr('onboarding_get_started')}
      </button>
    </div>
  );
}
