/*
 * Picks which onboarding to show and, for the review one, stacks its layers in a box of 375 by 812
 * design units. The layers share one controller: a tap changes its step, this observer renders
 * again, and the layers follow.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import { Config } from '../../../services/config/Config';
import { useController } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { VideoOnboarding } from '../video_onboarding/VideoOnboarding';
import { DialogueLayer } from './DialogueLayer';
import { OnboardingController, REVIEWS_STEP } from './OnboardingController';
import { OptionsLayer } from './OptionsLayer';
import { QuestionsLayer } from './QuestionsLayer';
import { GradientLayer, ReviewScreen } from './ReviewsLayer';
import { Indicator, MainButton, TitleAndLabel } from './TitleAndButton';
import { WelcomeLayer } from './WelcomeLayer';
import { appReviewOnboardingDeps } from './reviewOnboardingDeps';

/**
 * The review onboarding's page. With "video_onboarding" "true" it hands over to the video
 * onboarding, and registers nothing of its own.
 */
export function VideoOnboardingScreen() {
  // The choice sits outside ReviewOnboarding so that its useController call, and the registration
  // that comes with it, never runs when the video onboarding is shown.
  return Config.videoOnboarding ? <VideoOnboarding /> : <ReviewOnboarding />;
}

/** One box of stacked layers whose content follows the controller's step. */
const ReviewOnboarding = observer(function ReviewOnboarding() {
  // The factory keeps the real dependencies from being built up front; a controller registered
  // beforehand, as in the tests, is used instead.
  const controller = useController(
    OnboardingController,
    () => new OnboardingController(appReviewOnboardingDeps()),
  );
  const step = controller.step;
  // Later children paint over earlier ones, so the order matters: the fades must follow the
  // reviews. Layers rendered without a condition stay mounted across steps, which lets their
  // transitions run.
  return (
    <div
      data-testid="review-onboarding"
      data-step={step}
      className="page-fill"
      style={{ position: 'relative', overflow: 'hidden', background: AppColors.background }}
    >
      <div style={{ position: 'relative', width: w(375), height: h(812), overflow: 'hidden' }}>
        <WelcomeLayer controller={controller} />
        <QuestionsLayer controller={controller} />
        <DialogueLayer controller={controller} />
        <OptionsLayer controller={controller} />
        {step === REVIEWS_STEP && <ReviewScreen controller={controller} />}
        {step === REVIEWS_STEP && <GradientLayer />}
        {step !== 0 && <TitleAndLabel controller={controller} />}
        <MainButton controller={controller} />
        {step >= 1 && step <= 3 && <Indicator step={step} />}
      </div>
    </div>
  );
});
