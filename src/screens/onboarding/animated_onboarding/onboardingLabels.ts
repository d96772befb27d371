import { i18nKey } from '../../../helpers/localization/i18nKey';
import type { OnboardingSettings } from './onboardingSettings';

/** The two lookups: the language files alone, and the SDK's overrides first. */
export interface OnboardingTexts {
  tr(key: string): string;
  islLocalize(key: string): string;
}

export const WELCOME_LABEL_COUNT = 4;
export const QUESTION_COUNT = 3;
export const OPTION_COUNT = 5;

// The keys built from a step or an index, written out for the language-key check.
const TITLE_KEYS = [
  i18nKey('onb_title_0'),
  i18nKey('onb_title_1'),
  i18nKey('onb_title_2'),
  i18nKey('onb_title_3'),
  i18nKey('onb_title_4'),
];
const DESC_KEYS = [
  i18nKey('onb_desc_0'),
  i18nKey('onb_desc_1'),
  i18nKey('onb_desc_2'),
  i18nKey('onb_desc_3'),
  i18nKey('onb_desc_4'),
];
const LETS_GO = i18nKey('lets_go');
const NEXT = i18nKey('next');
export const OPTION_KEYS = [
  i18nKey('onb_option_0'),
  i18nKey('onb_option_1'),
  i18nKey('onb_option_2'),
  i18nKey('onb_option_3'),
  i18nKey('onb_option_4'),
];

/** The keys the built-in onboarding_params lead to through run-time names. */
export const BUILT_IN_CONFIG_KEYS: readonly string[] = [
  i18nKey('ask_any_question'),
  i18nKey('ai_remembers_dialogue'),
  i18nKey('powered_by_x'),
  i18nKey('available_in_all_languages'),
  i18nKey('category_science'),
  i18nKey('category_essay'),
  i18nKey('category_translate'),
  i18nKey('onb_science_question'),
  i18nKey('onb_essay_question'),
  i18nKey('onb_translate_question'),
  i18nKey('category_recipe'),
  i18nKey('onb_recipe_dialogue_q0'),
  i18nKey('onb_recipe_dialogue_a0'),
  i18nKey('onb_recipe_dialogue_q1'),
  i18nKey('onb_recipe_dialogue_a1'),
];

/** `count` places filled from `names` by position; a missing place stays empty. */
function places(names: readonly string[], count: number, text: (name: string) => string) {
  return Array.from({ length: count }, (_, i) => {
    const name = names[i];
    return name ? text(name) : '';
  });
}

/** The texts the pages show, for the current step and the configured names. */
export class OnboardingLabels {
  constructor(
    private readonly settings: OnboardingSettings,
    private readonly texts: OnboardingTexts,
    private readonly step: () => number,
  ) {}

  get activeTitle(): string {
    const step = this.step();
    return this.texts.tr(TITLE_KEYS[step] ?? `onb_title_${step}`);
  }

  get activeDesc(): string {
    const step = this.step();
    return this.texts.tr(DESC_KEYS[step] ?? `onb_desc_${step}`);
  }

  get buttonLabel(): string {
    return this.texts.tr(this.step() === 0 ? LETS_GO : NEXT);
  }

  /** Four texts; a place without a configured key is empty. */
  get welcomeLabels(): string[] {
    return places(this.settings.welcomeLabels, WELCOME_LABEL_COUNT, (key) =>
      this.texts.islLocalize(key),
    );
  }

  private get categoryKeys(): string[] {
    return places(this.settings.questionCategories, QUESTION_COUNT, (name) => `category_${name}`);
  }

  private get questionKeys(): string[] {
    return places(
      this.settings.questionCategories,
      QUESTION_COUNT,
      (name) => `onb_${name}_question`,
    );
  }

  /** Three chip texts; a place without a configured category is empty. */
  get categories(): string[] {
    return this.categoryKeys.map((key) => (key ? this.texts.islLocalize(key) : ''));
  }

  get questions(): string[] {
    return this.questionKeys.map((key) => (key ? this.texts.islLocalize(key) : ''));
  }

  /** Question 0, answer 0, question 1, answer 1 of the sample dialogue. */
  get dialogueQAs(): string[] {
    const category = this.settings.dialogueCategory;
    return [0, 1, 2, 3].map((i) => {
      const letter = i % 2 === 0 ? 'q' : 'a';
      return this.texts.islLocalize(`onb_${category}_dialogue_${letter}${Math.floor(i / 2)}`);
    });
  }

  get dialogueCategory(): string {
    return this.texts.islLocalize(`category_${this.settings.dialogueCategory}`);
  }

  optionLabel(index: number): string {
    return this.texts.islLocalize(OPTION_KEYS[index] ?? `onb_option_${index}`);
  }
}
