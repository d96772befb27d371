/*
 * Checks how configured names become the onboarding's texts, how settings are read from the
 * configuration, and how layout constants scale with the screen. The label tests use fake lookups
 * that return the key with a prefix, so an expected value shows both the key built and the lookup
 * used. Tests that read settings must first await Config.setConfig, because the settings are a
 * snapshot of the configuration at that moment.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../tests/unit/animatedOnboardingKit';
import { Config } from '../../../services/config/Config';
import { defaultConfig } from '../../../services/config/defaultConfig';
import { OnboardingAnimationConstants } from './OnboardingAnimationConstants';
import { BUILT_IN_CONFIG_KEYS, OnboardingLabels } from './onboardingLabels';
import { readOnboardingSettings, type OnboardingSettings } from './onboardingSettings';

/**
 * Settings given here replace the defaults one by one. The `looked` list starts empty and grows
 * only as getters of the labels are read.
 */
function labelsOf(settings: Partial<OnboardingSettings>, step = 0) {
  const looked: string[] = [];
  const texts = {
    tr: (key: string) => `tr:${key}`,
    // Records the key and then returns the text through the comma operator. Keys passed to `tr`
    // are not recorded.
    islLocalize: (key: string) => (looked.push(key), `isl:${key}`),
  };
  const labels = new OnboardingLabels({ ...DEFAULT_SETTINGS, ...settings }, texts, () => step);
  return { labels, looked };
}

describe('OnboardingLabels', () => {
  it('builds every text from the configured names, through the right lookup', () => {
    const { labels } = labelsOf({}, 2);
    expect(labels.activeTitle).toBe('tr:onb_title_2');
    expect(labels.activeDesc).toBe('tr:onb_desc_2');
    expect(labels.buttonLabel).toBe('tr:next');
    expect(labelsOf({}, 0).labels.buttonLabel).toBe('tr:lets_go');
    expect(labels.welcomeLabels[1]).toBe('isl:ai_remembers_dialogue');
    expect(labels.categories).toEqual([
      'isl:category_science',
      'isl:category_essay',
      'isl:category_translate',
    ]);
    expect(labels.questions[2]).toBe('isl:onb_translate_question');
    expect(labels.dialogueQAs).toEqual([
      'isl:onb_recipe_dialogue_q0',
      'isl:onb_recipe_dialogue_a0',
      'isl:onb_recipe_dialogue_q1',
      'isl:onb_recipe_dialogue_a1',
    ]);
    expect(labels.dialogueCategory).toBe('isl:category_recipe');
  });

  it('leaves the places of missing labels and categories empty and ignores extra ones', () => {
    // One label leaves three places to fill with empty strings, while the fourth category, 'math',
    // lies past the three places and is dropped.
    const { labels } = labelsOf({
      welcomeLabels: ['ask_any_question'],
      questionCategories: ['science', 'essay', 'translate', 'math'],
    });
    expect(labels.welcomeLabels).toEqual(['isl:ask_any_question', '', '', '']);
    expect(labels.categories).toHaveLength(3);
    const none = labelsOf({ questionCategories: [] }).labels;
    expect([none.categories, none.questions]).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
  });

  it('reaches only keys listed for the language-key check with the built-in configuration', async () => {
    await Config.setConfig(defaultConfig);
    const { labels, looked } = labelsOf(readOnboardingSettings());
    // The getters are read only for their effect on `looked`; their values are not needed.
    void [labels.welcomeLabels, labels.categories, labels.questions, labels.dialogueQAs];
    void labels.dialogueCategory;
    // Set equality works both ways: a key looked up but not listed fails, and so does a listed key
    // that nothing looks up. Repeated lookups do not matter.
    expect(new Set(looked)).toEqual(new Set(BUILT_IN_CONFIG_KEYS));
  });
});

describe('readOnboardingSettings', () => {
  it('takes the built-in dialogue when a delivered section has none, and empty lists', async () => {
    // The section holds no animation delay, so the 50 expected below is a fallback and not a
    // delivered value.
    await Config.setConfig({ onboarding_params: { animation_duration: 20, is_skip_active: true } });
    const settings = readOnboardingSettings();
    expect(settings).toMatchObject({
      animationDuration: 20,
      animationDelay: 50,
      isSkipActive: true,
      dialogueCategory: 'recipe',
      welcomeLabels: [],
      questionCategories: [],
    });
  });

  it('counts a negative wait as none', async () => {
    await Config.setConfig({ onboarding_params: { animation_delay: -5, dialogue_delay: -1 } });
    expect(readOnboardingSettings()).toMatchObject({ animationDelay: 0, dialogueDelay: 0 });
  });
});

describe('OnboardingAnimationConstants', () => {
  it('scales widths by width / 375 and heights by height / 812', () => {
    // 750 / 375 doubles widths and 406 / 812 halves heights, so two different factors show at once
    // if an axis is mixed up.
    const c = new OnboardingAnimationConstants({ width: 750, height: 406 }, false);
    expect(c.welcomeLabelsVisible).toEqual([84, 210, 298, 116]);
    expect(c.welcomeLabelTopPositions).toEqual([133, 187, 239, 293]);
    expect([c.dialogueQRightFinal, c.dialogueALeftFinal, c.optionsLeftVisible]).toEqual([
      750, -750, 32,
    ]);
  });

  it.each([
    [false, [265, 343, 440, 499]],
    [true, [265, 350, 455, 515]],
  ])('small screen %s: dialogue tops %j', (small, tops) => {
    // At 375 by 812 both factors are 1, which leaves the small-screen flag as the only cause of
    // different tops. The first top is the same either way.
    const c = new OnboardingAnimationConstants({ width: 375, height: 812 }, small);
    expect(c.dialogueTopPositions).toEqual(tops);
  });
});
