/*
 * Declares three groups of onboarding settings, each tied to one section of the configuration by
 * its key. A field pairs a name with a reader for one key and, in most cases, the value to fall
 * back on; two fields are instead computed from several keys. Some keys are read by two fields, so
 * a changed fallback has to be changed in both.
 */
import { bool, configGroup, int, stringList, text } from './configGroup';

export const OnboardingConfig = configGroup('onboarding_params', {
  welcomeLabels: stringList('welcome_labels'),
  questionCategories: stringList('question_categories'),
  dialogueCategory: text('dialogue_category'),
  dialogueDelay: int('dialogue_delay', 500),
  animationDuration: int('animation_duration', 300),
  animationDelay: int('animation_delay', 50),
  lastStepDelayMultiplier: int('last_step_delay_multiplier', 3),
  includeOptionsPage: bool('include_options_page', true),
  includeVantarToolsPage: bool('include_vantar_tools_page', false),
  isSkipActive: bool('is_skip_active', false),
  // Durations, in milliseconds.
  animationDurationDuration: int('animation_duration', 300),
  animationDelayDuration: int('animation_delay', 50),
  dialogueDelayDuration: int('dialogue_delay', 500),
  // The sum of two keys, each with its own fallback: the built-in section gives 300 + 50 = 350 ms.
  // The fallbacks repeat those of the fields above and must stay equal to them.
  lockReleaseDuration: (s) => s.int('animation_duration', 300) + s.int('animation_delay', 50),
});

/**
 * Fallbacks here are not the built-in section's numbers: `category_delay` has 200 against 800
 * there, and `dialogue_delay` 1000 against 1800. Changing one place leaves the other as it was.
 */
export const NewOnboardingConfig = configGroup('new_onboarding_params', {
  isActive: bool('is_active'),
  questionCategories: stringList('question_categories'),
  categoryDelay: int('category_delay', 200),
  dialogueDelay: int('dialogue_delay', 1000),
  animationDuration: int('animation_duration', 300),
  animationDelay: int('animation_delay', 50),
  lastStepDelayMultiplier: int('last_step_delay_multiplier', 3),
  includeOptionsPage: bool('include_options_page', true),
  isSkipActive: bool('is_skip_active', false),
  // Durations, in milliseconds.
  animationDurationDuration: int('animation_duration', 300),
  animationDelayDuration: int('animation_delay', 50),
  categoryDelayDuration: int('category_delay', 200),
  dialogueDelayDuration: int('dialogue_delay', 1000),
  lockReleaseDuration: (s) => s.int('animation_duration', 300) + s.int('animation_delay', 50),
});

/**
 * `model` has no entry in the built-in `co_params`, so its only default is the one given here.
 */
export const ChallengingOnboardingConfig = configGroup('co_params', {
  active: bool('active', false),
  sentenceDelay: int('sentence_delay', 300),
  sentenceStartDelay: int('sentence_start_delay', 800),
  characterDelay: int('character_delay', 25),
  cursorBlinkPerSecond: int('cursor_blink_per_second', 10),
  clearScreenDuration: int('clear_screen_duration', 1500),
  page1MessageCount: int('page1_msg_count', 5),
  page2MessageCount: int('page2_msg_count', 3),
  challengeMaxMessageCount: int('challenge_max_msg_count', 2),
  activateSkipAt: int('activate_skip_at', -1),
  continueButtonActive: bool('continue_button_active', false),
  model: text('model', 'gpt-3.5-turbo'),
});
