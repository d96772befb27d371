/*
 * Draws the button that moves the onboarding on, with its label and lock taken from the
 * controller. A tap goes to onButtonTap whether or not the button is locked, and the controller
 * decides if it counts.
 */
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../../helpers/scale';
import { BoxDecorations } from '../../../styles/decorations';
import { TextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { transitionOf } from './MovingItem';
import type { LayerProps } from './WelcomeLayer';

/** The main button: dimmed while locked, and a locked tap does nothing. */
export const MainButton = observer(function MainButton({ controller }: LayerProps) {
  // The lock is exposed as aria-disabled and not as the disabled attribute, so the button keeps
  // its focus and its place in the tab order, but clicks still arrive and the controller's own
  // check is what stops them.
  const locked = controller.locked;
  return (
    <div className="onb-layer" data-layer="button" style={{ zIndex: 7 }}>
      <button
        type="button"
        data-testid="onb-main-button"
        className="onb-item onb-tappable"
        aria-disabled={locked}
        onClick={() => void controller.onButtonTap()}
        style={{
          ...BoxDecorations.greenButton,
          left: w(16),
          right: w(16),
          bottom: h(60),
          height: h(60),
          border: 'none',
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: locked ? 0.5 : 1,
          transition: transitionOf(controller.animationDuration, 'linear', ['opacity']),
        }}
      >
        <AutoSizeText
          text={controller.labels.buttonLabel}
          style={{ ...TextStyles.buttonLabel, width: '100%' }}
          maxLines={1}
          minFontSize={Math.round(sp(10))}
          textAlign="center"
        />
      </button>
    </div>
  );
});
