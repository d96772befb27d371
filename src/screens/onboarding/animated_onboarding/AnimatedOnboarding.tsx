import { observer } from 'mobx-react-lite';
import { useController } from '../../../services/registry/useController';
import './animatedOnboarding.css';
import { DialogueLayer } from './DialogueLayer';
import { MainButton } from './MainButton';
import { OnboardingController } from './OnboardingController';
import { appOnboardingDeps } from './onboardingDeps';
import { OptionsLayer } from './OptionsLayer';
import { QuestionsLayer } from './QuestionsLayer';
import { TitleAndLabel } from './TitleAndLabel';
import { ToolsLayer } from './ToolsLayer';
import { WelcomeLayer } from './WelcomeLayer';

/**
 * The animated question onboarding: seven full-screen layers, all present from the start,
 * painted from the welcome page up to the main button. The options come last in the document
 * so that on their page they follow the dimmed main button in reading and tab order; the
 * layers' z-index keeps the paint order.
 */
export const AnimatedOnboarding = observer(function AnimatedOnboarding() {
  // A rebuild keeps the controller registered first.
  const controller = useController(
    OnboardingController,
    () => new OnboardingController(appOnboardingDeps()),
  );
  return (
    <div
      data-testid="onboarding-screen"
      data-variant="animated"
      data-step={controller.step}
      data-locked={controller.locked}
      className="onb-box"
    >
      <WelcomeLayer controller={controller} />
      <QuestionsLayer controller={controller} />
      <DialogueLayer controller={controller} />
      <ToolsLayer controller={controller} />
      <TitleAndLabel controller={controller} />
      <MainButton controller={controller} />
      <OptionsLayer controller={controller} />
    </div>
  );
});
