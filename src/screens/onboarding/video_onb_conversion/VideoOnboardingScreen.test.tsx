/*
 * Renders the whole screen in jsdom on a fake clock and checks which layers each step mounts, how
 * the review list is held, and where the title sits per language. showPage registers a controller
 * built from fakes before it renders, so the screen uses that one and a test can inspect it. From
 * there the tests move as a user would, by tapping the main button and letting time pass.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../tests/unit/fakeVideoPlayer';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { LocalizationHelper } from '../../../helpers/LocalizationHelper';
import { initLocalization, tr, type LanguageCode } from '../../../helpers/localization/i18n';
import { Config } from '../../../services/config/Config';
import { registry } from '../../../services/registry/ServiceRegistry';
import { VideoOnboardingController } from '../video_onboarding/VideoOnboardingController';
import { OnboardingController, type ReviewOnboardingSettings } from './OnboardingController';
import { makeController } from './testing/reviewOnboardingFakes';
import { VideoOnboardingScreen } from './VideoOnboardingScreen';

// The vector animation player needs a canvas, which jsdom lacks: a box names what would play.
vi.mock('../../../helpers/LottieExtension', () => ({
  // The source path is the only prop kept; size, loop and fit are dropped, so these tests say
  // nothing about them.
  VectorAnimation: ({ src }: { src: string }) => <div data-animation={src} />,
}));

async function showPage(
  settings: Partial<ReviewOnboardingSettings> = {},
  language: LanguageCode = 'en',
) {
  // The language is loaded before the controller exists, because the controller gets its texts
  // through tr and the first render draws them.
  await initLocalization({ savedLanguage: language, loader: fileLanguageLoader });
  // The title code reads this field directly for its place and size, so it has to agree with the
  // language loaded above.
  LocalizationHelper.languageCode = language;
  const setup = makeController({ settings, texts: (key) => tr(key) });
  // The extra promise turn lets work queued by the registration settle inside act, before the
  // first render.
  await act(async () => {
    registry.put(setup.controller);
    await Promise.resolve();
  });
  render(<VideoOnboardingScreen />);
  return setup;
}

/**
 * The async variant also lets promises settle between timers, which a chain of awaited delays
 * needs in order to move on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tapButton = () => act(() => fireEvent.click(screen.getByTestId('review-onb-button')));
const styleOf = (testId: string) => screen.getByTestId(testId).style;

/**
 * The number counts taps from the current step, it is not a target: goToStep(1) on step 2 leads to
 * step 3. The 4000 ms after each tap give the step's timed animations room to finish before the
 * next tap.
 */
async function goToStep(step: number) {
  for (let s = 0; s < step; s++) {
    await tapButton();
    await advance(4000);
  }
}

describe('VideoOnboardingScreen', () => {
  beforeEach(async () => {
    // The fake clock comes first, so that timers started by a test land on it.
    vi.useFakeTimers();
    await Config.setConfig({ new_onboarding_params: { is_active: true } });
  });
  // Unmounting comes before the registry is emptied, so no mounted component is left without its
  // controller. The real clock returns last, which keeps the teardown on the fake one.
  afterEach(() => {
    cleanup();
    registry.reset();
    LocalizationHelper.languageCode = undefined;
    vi.useRealTimers();
  });

  it('hands over to the video onboarding with "video_onboarding" "true", registering nothing of its own', async () => {
    await Config.setConfig({
      video_onboarding: 'true',
      new_onboarding_params: { is_active: true },
    });
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
    const player = new FakeVideoPlayer();
    await act(async () => {
      // Both ways of getting a player return the same fake, so it does not matter which one the
      // controller takes.
      registry.put(
        new VideoOnboardingController({
          logEvent: () => undefined,
          takePreparedPlayer: () => player,
          createPlayer: () => player,
          finishOnboarding: () => undefined,
        }),
      );
      await Promise.resolve();
    });
    render(<VideoOnboardingScreen />);
    expect(screen.getByTestId('video-onboarding')).toBeInTheDocument();
    expect(screen.queryByTestId('review-onboarding')).toBeNull();
    // Proves that the review page's controller factory never ran, not merely that its markup is
    // absent.
    expect(registry.isRegistered(OnboardingController)).toBe(false);
  });

  it('stacks each step its own layers: welcome, cards, dialogue, reviews, options', async () => {
    await showPage();
    // Filters a fixed list, so the result keeps the list's order whatever the order in the page.
    // Layers outside this list, such as the options, go unnoticed and are checked on their own
    // below.
    const shown = () =>
      [
        'review-onb-welcome',
        'review-onb-card-0',
        'new-onb-question-0',
        'review-onb-reviews',
        'review-onb-gradient',
        'review-onb-title',
        'review-onb-indicator',
      ].filter((id) => screen.queryByTestId(id));

    // Gives the welcome page's timed reveals a second before anything is checked.
    await advance(1000);
    expect(shown()).toEqual(['review-onb-welcome']);
    expect(styleOf('review-onb-terms').opacity).toBe('1');
    expect(screen.getByTestId('review-onb-button')).toHaveTextContent('Continue');

    await goToStep(1);
    expect(shown()).toEqual(['review-onb-card-0', 'review-onb-title', 'review-onb-indicator']);
    // The terms line fades but stays where it was.
    expect(styleOf('review-onb-terms').opacity).toBe('0');
    expect(screen.getByTestId('review-onb-chip-0')).toHaveTextContent('Education');

    await goToStep(1);
    expect(shown()).toEqual(['new-onb-question-0', 'review-onb-title', 'review-onb-indicator']);
    expect(screen.getByTestId('new-onb-answer-0').textContent).toBe(
      tr('new_onb_dialogue_a0').trim(),
    );
    const green = [...screen.getByTestId('new-onb-question-0').querySelectorAll('span')]
      .filter((word) => word.dataset.colored === 'true')
      .map((word) => word.textContent);
    // Each word is drawn with a trailing space, hence the spaces in the expected values.
    expect(green).toEqual(['3-day ', 'trip ']);

    await goToStep(1);
    expect(shown()).toEqual([
      'review-onb-reviews',
      'review-onb-gradient',
      'review-onb-title',
      'review-onb-indicator',
    ]);
    const titles = screen.getAllByTestId('onb-review').map((card) => card.firstChild?.textContent);
    // The sixth card repeats the first title, which shows the wrap after five reviews.
    expect(titles.slice(0, 6)).toEqual(
      [0, 1, 2, 3, 4, 0].map((k) => tr(`new_onb_p4_review_title_${k}`)),
    );

    await goToStep(1);
    expect(shown()).toEqual(['review-onb-title']);
    expect(screen.getByTestId('review-onb-description')).toHaveTextContent(tr('onb_desc_4'));
    expect(styleOf('review-onb-button').opacity).toBe('0');
    // Index 4 is the last option, and its full opacity shows that the row of entrances has
    // finished.
    expect(styleOf('review-onb-option-4').opacity).toBe('1');
  });

  it('pauses the reviews under a finger until it lifts, also when the touch turns into a drag', async () => {
    const { controller } = await showPage();
    await goToStep(3);
    const list = screen.getByTestId('review-onb-review-list');
    fireEvent.pointerDown(list, { pointerType: 'touch' });
    expect(controller.autoScrollPaused).toBe(true);
    // The browser takes the touch over for scrolling; the finger is still down.
    fireEvent.pointerCancel(list, { pointerType: 'touch' });
    expect(controller.autoScrollPaused).toBe(true);
    // An empty touches list means no finger is left on the screen; only this releases the list
    // after a cancelled pointer.
    fireEvent.touchEnd(list, { touches: [] });
    expect(controller.autoScrollPaused).toBe(false);

    // A mouse sends no touchend, so here pointerup alone must leave the list running.
    fireEvent.pointerDown(list, { pointerType: 'mouse' });
    fireEvent.pointerUp(list, { pointerType: 'mouse' });
    expect(controller.autoScrollPaused).toBe(false);
  });

  // One category fills chip 0 only. Looking up chips 1 and 2 would throw if their cards were
  // missing, so the test covers both the empty text and the card that stays.
  it('shows empty cards where fewer than three categories are configured', async () => {
    await showPage({ questionCategories: ['work'] });
    await goToStep(1);
    expect(screen.getByTestId('review-onb-chip-0')).toHaveTextContent('Work');
    expect(screen.getByTestId('review-onb-chip-1').textContent).toBe('');
    expect(screen.getByTestId('review-onb-chip-2').textContent).toBe('');
  });

  // prettier-ignore
  it.each([
    ['ar', 2, '560px', 36],
    ['ar', 1, '580px', 36],
    ['en', 2, '580px', 36],
    ['ja', 4, '60px', 28],
  ] as const)('in %s the title of step %i sits at %s in %ipx', async (language, step, top, size) => {
    // The expected pixels equal the design units, so the scale is 1 here. The Arabic rows differ
    // only in the step, 560 against 580, which pins the exception to step 2.
    await showPage({}, language);
    await goToStep(step);
    expect(styleOf('review-onb-title').top).toBe(top);
    const title = screen.getByTestId('review-onb-title').querySelector('[data-font-size]');
    expect(title).toHaveStyle({ fontSize: `${size}px` });
    // The description exists on the options step only, so it is looked up just for that row.
    if (step === 4) {
      const description = screen.getByTestId('review-onb-description').firstElementChild;
      expect(description).toHaveStyle({ fontSize: language === 'ja' ? '13px' : '16px' });
    }
  });
});
