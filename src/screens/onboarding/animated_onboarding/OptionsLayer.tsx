/*
 * Draws the answer choices of the onboarding and the pill that passes them over, as a plain
 * reflection of the controller's state. The controller writes offsets and opacities, these
 * observers redraw, and MovingItem gets the new targets with the duration to use. Taps go the
 * other way: a row calls selectOption and the pill calls onSkipTap, and both unlock the main
 * button and run its tap handler. They have to unlock it, because the controller locks the button
 * on entering this step and the options animation never releases it.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, w } from '../../../helpers/scale';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { AppColors, withOpacity } from '../../../styles/colors';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { fadeStyle, MovingItem } from './MovingItem';
import { OPTION_COUNT } from './onboardingLabels';
import { minFont, type LayerProps } from './WelcomeLayer';

const GREEN_30 = withOpacity(0xff4aa181, 0.3);
/**
 * The index counts from 0, so the first row loads onb_option_0.png, and a picture is needed for
 * each index below OPTION_COUNT.
 */
export const optionIcon = (index: number): string => `assets/icons/onb_option_${index}.png`;

/** Step 4: five options and, when configured, the skip pill. */
export const OptionsLayer = observer(function OptionsLayer({ controller }: LayerProps) {
  // The pill is mounted by the setting alone, not by the step, so before the options step it is
  // present at opacity 0 and the controller refuses its taps.
  return (
    <div className="onb-layer" data-layer="options" style={{ zIndex: 5 }}>
      {controller.settings.isSkipActive && <SkipButton controller={controller} />}
      {Array.from({ length: OPTION_COUNT }, (_, index) => (
        <OptionRow key={index} controller={controller} index={index} />
      ))}
    </div>
  );
});

/**
 * An observer of its own, because the controller's arrays are read in this render: the parent does
 * not track reads made inside a child, so a plain component would miss the moves.
 */
const OptionRow = observer(function OptionRow({
  controller,
  index,
}: LayerProps & { index: number }) {
  // selectedOption starts at -1, which matches no row; after a tap on row 2 only index 2 compares
  // true. The result feeds aria-pressed and changes no style here.
  const selected = controller.selectedOption === index;
  // Each row has its own top, but all rows end at the single offset optionsLeftVisible. They start
  // half a dialogueDelay apart: at 400 ms, row 3 sets off 600 ms after row 0. In the label,
  // minWidth 0 lets the flex item become narrower than its text, so a long option does not push
  // past the button.
  return (
    <MovingItem
      testId="onb-option"
      index={index}
      offset={controller.optionLefts[index]!}
      top={controller.constants.optionsTopPositions[index]!}
      opacity={controller.optionOpacities[index]!}
      durationMs={controller.animationDuration}
      easing="linear"
    >
      <button
        type="button"
        className="onb-tappable onb-option"
        aria-pressed={selected}
        onClick={() => controller.selectOption(index)}
        style={{
          width: w(343),
          height: h(64),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(16)}px`,
          borderRadius: r(16),
          border: `1px solid ${GREEN_30}`,
        }}
      >
        <img src={assetUrl(optionIcon(index))} alt="" style={{ width: w(20), height: w(20) }} />
        <AutoSizeText
          text={controller.labels.optionLabel(index)}
          style={{ ...OnboardingTextStyles.optionLabel, flex: 1, minWidth: 0 }}
          maxLines={1}
          minFontSize={minFont(14)}
          textAlign="start"
        />
      </button>
    </MovingItem>
  );
});

// White, 12 sp, medium: the saved label's style.
const skipLabel = OnboardingTextStyles.dialogueSaved;

/** Shows at once with the tap that leads to the options; acts only while it shows. */
const SkipButton = observer(function SkipButton({ controller }: LayerProps) {
  // fadeStyle is spread last so that its keys win over those above it. A skip leaves
  // selectedOption as it was and logs its own event.
  return (
    <button
      type="button"
      data-testid="onb-skip"
      className="onb-item onb-tappable"
      onClick={() => controller.onSkipTap()}
      style={{
        top: h(66),
        right: w(16),
        maxWidth: w(120),
        padding: `${h(6)}px ${w(14)}px`,
        borderRadius: r(16),
        border: `1px solid ${AppColors.white20}`,
        background: AppColors.card,
        ...fadeStyle(controller.skipOpacity),
      }}
    >
      <AutoSizeText
        text={islLocalize('skip')}
        style={skipLabel}
        maxLines={1}
        minFontSize={minFont(10)}
        textAlign="center"
      />
    </button>
  );
});
