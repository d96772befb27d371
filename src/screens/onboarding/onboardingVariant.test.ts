/*
 * Checks which onboarding a delivered payload leads to, from the raw configuration keys to the
 * name of the variant. Each row hands its payload to the shared Config and then asks for the
 * variant, so the reading of the values and the precedence between the switches are tested
 * together. The rows with two switches on pin that precedence: challenge, then review, then video,
 * with the animated onboarding as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../services/config/Config';
import { currentOnboardingVariant } from './onboardingVariant';

/**
 * Spread beside other switches to show that the challenge still wins, since its switch is tested
 * first.
 */
const ON = { co_params: { active: true } };
const REVIEW = { new_onboarding_params: { is_active: true } };

describe('onboarding variant choice', () => {
  // prettier-ignore
  it.each([
    ['nothing switched on', {}, 'animatedOnboarding'],
    ['"video_onboarding" "false"', { video_onboarding: 'false' }, 'animatedOnboarding'],
    ['"video_onboarding" "TRUE" (texts compare exactly)', { video_onboarding: 'TRUE' }, 'animatedOnboarding'],
    ['"video_onboarding" as a JSON true', { video_onboarding: true }, 'animatedOnboarding'],
    ['"video_onboarding" "true"', { video_onboarding: 'true' }, 'videoOnboarding'],
    ['"video_onboarding" "vantar"', { video_onboarding: 'vantar' }, 'videoOnboarding'],
    ['"video_onboarding" "visual_chat"', { video_onboarding: 'visual_chat' }, 'videoOnboarding'],
    ['"video_onboarding" "vantar_visual"', { video_onboarding: 'vantar_visual' }, 'videoOnboarding'],
    ['the challenge over the video', { ...ON, video_onboarding: 'true' }, 'questionChallenge'],
    ['the challenge over the review onboarding', { ...ON, ...REVIEW }, 'questionChallenge'],
    ['the review onboarding over the video', { ...REVIEW, video_onboarding: 'vantar' }, 'reviewOnboarding'],
    ['the review onboarding alone', REVIEW, 'reviewOnboarding'],
    ['new_onboarding_params without "is_active"', { new_onboarding_params: { dialogue_delay: 5 } }, 'animatedOnboarding'],
    ['an "is_active" that is no bool', { new_onboarding_params: { is_active: 'true' } }, 'animatedOnboarding'],
    ['the challenge switched off', { co_params: { active: false }, video_onboarding: 'true' }, 'videoOnboarding'],
  ])('%s', async (_name, payload, variant) => {
    // Awaited first because currentOnboardingVariant takes no argument and reads whatever Config
    // holds at the call.
    await Config.setConfig(payload);
    expect(currentOnboardingVariant()).toBe(variant);
  });
});
