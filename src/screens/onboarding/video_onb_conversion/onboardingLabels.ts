import { wordIndexes } from '../../../helpers/wordIndexes';

/** The two lookups the labels use: with the SDK's text overrides first, and the plain one. */
export interface OnboardingTexts {
  islLocalize(key: string): string;
  tr(key: string): string;
}

export const REVIEW_COUNT = 5;

/** The texts each page of the review onboarding shows, read from the language files. */
export class OnboardingLabels {
  constructor(
    private readonly texts: OnboardingTexts,
    private readonly categoryNames: readonly string[],
  ) {}

  activeTitle(step: number): string {
    return this.texts.islLocalize(`new_onb_title_${step}`);
  }

  titleWords(step: number): string[] {
    return this.activeTitle(step).split(' ');
  }

  titleColoredWords(step: number): string {
    return this.texts.tr(`new_onb_text_colored_${step}`);
  }

  /** Indexes into `titleWords` of the words drawn in green. */
  coloredWords(step: number): number[] {
    return wordIndexes(this.titleColoredWords(step));
  }

  activeDesc(step: number): string {
    return this.texts.islLocalize(`onb_desc_${step}`);
  }

  /** "next" on the options page, where the button is fading out; "continue" elsewhere. */
  buttonLabel(step: number): string {
    return step === 4 ? this.texts.tr('next') : this.texts.tr('continue');
  }

  get categoryKeys(): string[] {
    return this.categoryNames.map((name) => `category_${name}`);
  }

  get questionKeys(): string[] {
    return this.categoryNames.map((name) => `video_onboarding_${name}_desc`);
  }

  get categories(): string[] {
    return this.categoryKeys.map((key) => this.texts.islLocalize(key));
  }

  get questions(): string[] {
    return this.questionKeys.map((key) => this.texts.islLocalize(key));
  }

  /** Question 0, answer 0, question 1, answer 1. */
  get dialogueQAs(): string[] {
    return [0, 1, 2, 3].map((i) =>
      this.texts.islLocalize(`new_onb_dialogue_${i % 2 === 0 ? 'q' : 'a'}${Math.floor(i / 2)}`),
    );
  }

  /** The text answer `index` is written out to. */
  answerText(index: number): string {
    return this.texts.islLocalize(`new_onb_dialogue_a${index}`);
  }

  get reviewTitles(): string[] {
    return this.reviews('title');
  }

  get reviewDescs(): string[] {
    return this.reviews('desc');
  }

  private reviews(part: 'title' | 'desc'): string[] {
    return Array.from({ length: REVIEW_COUNT }, (_, i) =>
      this.texts.islLocalize(`new_onb_p4_review_${part}_${i}`),
    );
  }
}
