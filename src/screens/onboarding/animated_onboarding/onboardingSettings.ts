import { OnboardingConfig } from '../../../services/config/onboardingSections';

/** What this onboarding reads of onboarding_params, once, when its controller is made. */
export interface OnboardingSettings {
  /** Every animated move of the views, in ms. */
  readonly animationDuration: number;
  /** The wait before and between the moves of the labels, cards and options, in ms. */
  readonly animationDelay: number;
  /** The wait between dialogue bubbles, in ms. */
  readonly dialogueDelay: number;
  /** How many lock-release durations pass after the dialogue before the button lets go. */
  readonly lastStepDelayMultiplier: number;
  readonly includeOptionsPage: boolean;
  readonly includeVantarToolsPage: boolean;
  readonly isSkipActive: boolean;
  /** Keys of the welcome labels. */
  readonly welcomeLabels: readonly string[];
  /** Names of the question cards' categories. */
  readonly questionCategories: readonly string[];
  /** Name of the sample dialogue. */
  readonly dialogueCategory: string;
}

/** The wait after an entry before the button lets go: duration plus delay. */
export function lockReleaseDuration(settings: OnboardingSettings): number {
  return settings.animationDuration + settings.animationDelay;
}

// A negative wait or duration from the configuration counts as none.
const atLeastZero = (value: number): number => Math.max(0, value);

/**
 * The settings as the configuration holds them. A delivered section without
 * "dialogue_category" takes the built-in one; missing label or category lists are empty.
 */
export function readOnboardingSettings(): OnboardingSettings {
  return {
    animationDuration: atLeastZero(OnboardingConfig.animationDuration),
    animationDelay: atLeastZero(OnboardingConfig.animationDelay),
    dialogueDelay: atLeastZero(OnboardingConfig.dialogueDelay),
    lastStepDelayMultiplier: atLeastZero(OnboardingConfig.lastStepDelayMultiplier),
    includeOptionsPage: OnboardingConfig.includeOptionsPage,
    includeVantarToolsPage: OnboardingConfig.includeVantarToolsPage,
    isSkipActive: OnboardingConfig.isSkipActive,
    welcomeLabels: OnboardingConfig.welcomeLabels,
    questionCategories: OnboardingConfig.questionCategories,
    dialogueCategory: OnboardingConfig.dialogueCategory,
  };
}
