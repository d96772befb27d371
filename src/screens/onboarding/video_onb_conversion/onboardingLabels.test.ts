/*
 * Checks the texts of the review onboarding against the real language files. The first test pins
 * how a comma separated index list is parsed. The second runs once per supported language: a
 * recording lookup feeds `OnboardingLabels`, each green index must hit an existing word, and at
 * the end no key may be missing and no text blank.
 */
import { describe, expect, it } from 'vitest';
import { readLanguageFile } from '../../../../tests/unit/languageFiles';
import { SUPPORTED_LANGUAGES } from '../../../helpers/localization/i18n';
import { wordIndexes } from '../../../helpers/wordIndexes';
import { OnboardingLabels } from './onboardingLabels';
import { DEFAULT_SETTINGS } from './testing/reviewOnboardingFakes';

describe('review onboarding labels', () => {
  // prettier-ignore
  it.each([
    ['1,3', [1, 3]],
    [' 2, 4 ', [2, 4]],
    ['a,2', [-1, 2]],
    ['1.5', [-1]],
    ['', [-1]],
  ])('reads the green word indexes %j as %j', (text, indexes) => {
    // An entry that is not a whole number, the empty text included, reads as -1. No word sits at
    // -1, so a malformed list fails the per-language test below.
    expect(wordIndexes(text)).toEqual(indexes);
  });

  it.each(SUPPORTED_LANGUAGES)(
    'finds every text it shows in %s, green words among the words',
    (code) => {
      const file = readLanguageFile(code);
      const missing = new Set<string>();
      const lookup = (key: string) => {
        // Falling back to the key lets the run go on after a gap, so several missing keys can be
        // reported together.
        if (!(key in file)) missing.add(key);
        return file[key] ?? key;
      };
      const labels = new OnboardingLabels(
        { islLocalize: lookup, tr: lookup },
        DEFAULT_SETTINGS.questionCategories,
      );
      const steps = [1, 2, 3, 4];
      for (const step of steps) {
        const words = labels.titleWords(step);
        for (const k of labels.coloredWords(step)) expect(words[k], `title ${step}`).toBeDefined();
      }
      for (const index of [0, 1]) {
        // Questions sit at the even places of `dialogueQAs`: index 1 reads entry 2, the second
        // question.
        const words = labels.dialogueQAs[2 * index]!.split(' ');
        for (const k of wordIndexes(lookup(`new_onb_dialog_colored_${index}`))) {
          expect(words[k], `question ${index}`).toBeDefined();
        }
      }
      // The page's other texts, looked up by the views.
      const others = [
        'app_title',
        'skip',
        'video_onboarding_page1_ai_assisstant',
        'video_onboarding_page1_powered_by',
        'video_onboarding_page1_user_count',
        'video_onboarding_page1_users',
        ...[0, 1, 2, 3, 4].map((i) => `onb_option_${i}`),
      ];
      const shown = [
        ...steps.map((step) => labels.buttonLabel(step)),
        labels.activeDesc(4),
        ...labels.categories,
        ...labels.questions,
        ...labels.reviewTitles,
        ...labels.reviewDescs,
        ...others.map(lookup),
      ];
      expect([...missing]).toEqual([]);
      expect(shown.every((text) => text.trim() !== '')).toBe(true);
    },
  );
});
