/*
 * Draws the splash and mounts the small component that sets the start-up sequence going. The page
 * reads the step source and the hold flag while it renders, and both are plain module variables,
 * so setting them later does not redraw it. Without a source, or while start-up is held, the
 * runner is left out and the animation and footer show just the same.
 */
import { h, r, w } from '../../helpers/scale';
import { LightVectorAnimation } from '../../helpers/vector_animation/LightVectorAnimation';
import { tr } from '../../helpers/localization/i18n';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { OnboardingTextStyles } from '../../styles/textStyles';
import { SplashController } from './SplashController';
import type { StartupSteps } from './SplashController';
import { isStartupHeld } from './startupHold';
import { startupSteps } from './startupSource';

export const SPLASH_ANIMATION = 'assets/animations/splash_last_logo.json';

/** Starts the sequence by registering its controller; renders nothing itself. */
function StartupRunner({ steps }: { steps: () => StartupSteps }) {
  // `steps` is a factory, called only when the controller is made, so the steps are not built on
  // every render.
  useController(SplashController, () => new SplashController(steps()));
  return null;
}

/** The "/" page: the logo animation and the footer while the start-up sequence runs. */
export function SplashScreen() {
  // This is the factory itself, not its result; it is undefined until `setStartupSteps` has been
  // called, which the condition below allows for.
  const steps = startupSteps();
  return (
    <div
      data-testid="splash-screen"
      className="page-fill"
      style={{ position: 'relative', background: AppColors.background, overflow: 'hidden' }}
    >
      {steps && !isStartupHeld() ? <StartupRunner steps={steps} /> : null}
      <div
        style={{
          position: 'absolute',
          top: h(140),
          bottom: h(100),
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LightVectorAnimation src={SPLASH_ANIMATION} width={w(375)} height={h(375)} fit="cover" />
      </div>
      <BottomWidget />
    </div>
  );
}

/**
 * Anchored by its bottom edge, so longer translated text grows upwards. It comes after the
 * animation in the markup and so paints over it where the two overlap.
 */
function BottomWidget() {
  return (
    <div
      data-testid="splash-footer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(72),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
      }}
    >
      <span style={OnboardingTextStyles.category}>{tr('splash_powered_by')}</span>
      <span
        style={{
          ...OnboardingTextStyles.category,
          background: AppColors.card,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: r(8),
          padding: `${h(6)}px ${w(12)}px`,
        }}
      >
        {tr('splash_powered_by_items')}
      </span>
    </div>
  );
}
