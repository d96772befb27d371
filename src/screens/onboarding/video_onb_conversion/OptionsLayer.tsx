/*
 * Draws the option buttons of the options page and the pill that skips it. The outer function only
 * hands the controller down; the observer components under it read positions, opacities and the
 * selection, and send taps back to the controller. Nothing here keeps state of its own, so what is
 * shown follows the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { h, r, sp, w } from '../../../helpers/scale';
import { AppColors, argb, withOpacity } from '../../../styles/colors';
import { OnboardingTextStyles, TextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { OPTION_COUNT } from './OnboardingController';
import { OnboardingAnimationConstants as Positions } from './OnboardingAnimationConstants';
import { layer, minFont, touchable, type LayerProps } from './layerStyles';

/** The options page's items; before it they wait past the right edge, transparent. */
export function OptionsLayer({ controller }: LayerProps) {
  // The options are mounted on every step, not just their own. A CSS transition needs an element
  // that already has its old left and opacity, so mounting them late would make them jump into
  // place instead of sliding.
  return (
    <div style={layer}>
      {controller.isSkipActive && <SkipButton controller={controller} />}
      {Array.from({ length: OPTION_COUNT }, (_, index) => (
        <Option key={index} controller={controller} index={index} />
      ))}
    </div>
  );
}

/**
 * One index ties everything together: option 2 takes entry 2 of the left, top and opacity lists,
 * the icon onb_option_2.png and the text key onb_option_2. Raising OPTION_COUNT therefore needs a
 * new entry in each of them.
 */
const Option = observer(function Option({ controller: c, index }: LayerProps & { index: number }) {
  const selected = c.selectedOption === index;
  // Slide and fade share this duration, so they end together.
  const ms = c.animationDuration;
  return (
    <button
      type="button"
      data-testid={`review-onb-option-${index}`}
      data-selected={selected}
      onClick={() => c.selectOption(index)}
      style={{
        ...touchable,
        position: 'absolute',
        left: c.optionLefts[index],
        top: Positions.optionsTopPositions[index],
        width: w(343),
        height: h(64),
        boxSizing: 'border-box',
        padding: `${h(8)}px ${w(20)}px`,
        background: selected ? AppColors.green : argb(0xff212223),
        border: `${w(1)}px solid ${withOpacity(0xff4aa181, 0.3)}`,
        borderRadius: r(16),
        opacity: c.optionOpacities[index],
        transition: `left ${ms}ms, opacity ${ms}ms`,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <img
        src={assetUrl(`assets/icons/onb_option_${index}.png`)}
        alt=""
        style={{ width: w(20), height: h(20), objectFit: 'contain', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText
          text={islLocalize(`onb_option_${index}`)}
          style={OnboardingTextStyles.optionLabel}
          maxLines={1}
          minFontSize={minFont(14)}
          textAlign="start"
        />
      </div>
    </button>
  );
});

/** The skip pill: it shows with the options page and acts only then. */
const SkipButton = observer(function SkipButton({ controller: c }: LayerProps) {
  // Opacity does not stop clicks in a browser, so a tap on the transparent pill still reaches
  // onSkipTap; whether it counts is the controller's decision.
  return (
    <button
      type="button"
      data-testid="review-onb-skip"
      onClick={() => c.onSkipTap()}
      style={{
        ...touchable,
        position: 'absolute',
        top: h(66),
        right: w(16),
        padding: `${h(8)}px ${w(15)}px`,
        background: AppColors.white5,
        border: 'none',
        borderRadius: r(20),
        opacity: c.skipOpacity,
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={islLocalize('skip')}
        style={{ ...TextStyles.buttonLabel, fontSize: sp(12), fontWeight: 500 }}
        maxLines={1}
        minFontSize={minFont(10)}
        textAlign="center"
      />
    </button>
  );
});
