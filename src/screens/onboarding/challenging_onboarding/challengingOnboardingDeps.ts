/*
 * Binds the challenge's two controllers to the app's real services, so the controllers themselves
 * depend on plain interfaces. Both sets share the same clock and event log.
 */
import { DESIGN_HEIGHT, h } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { Kestrum } from '../../../kestrum/Kestrum';
import { ChallengingOnboardingConfig } from '../../../services/config/onboardingSections';
import { CloudFunctionsService } from '../../../services/firebase/functions/CloudFunctionsService';
import { finishOnboarding, finishOnboardingAfter } from '../onboardingEnding';
import type { ChallengingOnboardingDeps } from './ChallengingOnboardingController';
import { appClock } from './coClock';
import type { COChatDeps } from './COChatController';
import { PAGE } from './COChatController';
import { TerminalScrollPosition } from './TerminalScroll';

export function appChallengingOnboardingDeps(): ChallengingOnboardingDeps {
  return { clock: appClock, logEvent: (event) => Kestrum.logEvent(event) };
}

/**
 * Each call creates a new scroll position, so the list must attach its element to the one in the
 * same set that its controller holds.
 */
export function appCOChatDeps(): COChatDeps {
  return {
    clock: appClock,
    settings: ChallengingOnboardingConfig,
    evaluate: (question, useDefaultPrompt) =>
      CloudFunctionsService.coQuestionEvaluator(question, useDefaultPrompt),
    logEvent: (event) => Kestrum.logEvent(event),
    islLocalize: (key) => islLocalize(key),
    localize: (key) => tr(key),
    // With a callback, the ending logs the event, awaits the callback and then completes; without
    // one it completes at once.
    finishOnboarding: (beforeCompletion) =>
      beforeCompletion ? finishOnboardingAfter(PAGE, beforeCompletion) : finishOnboarding(PAGE),
    scroll: new TerminalScrollPosition(),
    // A function rather than a number, so the height is computed from the scale at the time of
    // each call.
    screenHeight: () => h(DESIGN_HEIGHT),
  };
}
