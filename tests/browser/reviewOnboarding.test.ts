/*
 * Walks the review onboarding in a browser, from the welcome page over cards, dialogue and reviews
 * to the options page, and checks how it ends, what it logs and how its titles are laid out.
 * `reviewOnboarding` builds the session options with the remote config, `open` launches the app
 * with them, and the tests step forward with the button, waiting for each step number before the
 * next tap. Steps count from 0, the welcome page, to 4, the options page. A recorder started early
 * in the first test collects the texts and the selection that are compared later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession, type SessionOptions } from './harness/browser';
import { ReviewOnboardingPage } from './pages/ReviewOnboardingPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

/** The review onboarding switched on, with short delays so a walk through it stays quick. */
function reviewOnboarding(
  params: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
  options: SessionOptions = {},
): SessionOptions {
  // `params` comes last and so overrides these short delays.
  const section = {
    is_active: true,
    category_delay: 150,
    dialogue_delay: 300,
    animation_duration: 100,
    animation_delay: 20,
    ...params,
  };
  // `localStorage` is set after the spread, so one given in `options` is replaced as a whole, not
  // merged. `extra` adds keys beside the onboarding section, not inside it.
  return {
    ...options,
    localStorage: {
      [REMOTE_CONFIG_KEY]: JSON.stringify({ new_onboarding_params: section, ...extra }),
    },
  };
}

// An emoji (a surrogate pair) and an "e" with a combining accent, with spaces around.
const ANSWERS = ['  Ciao 🍕 cafe\u0301, andiamo!  ', '\n Sì 😀 e\u0301 bello 👍 '];

describe('review onboarding', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function open(options: SessionOptions): Promise<ReviewOnboardingPage> {
    session = await openSession(options);
    const onboarding = new ReviewOnboardingPage(session.page);
    // Does not wait for the review page to show, because the hand-over to the video onboarding
    // also starts here and never shows it.
    await onboarding.launch();
    return onboarding;
  }

  it('walks a new user through the five pages to home with the option they pick', async () => {
    const onboarding = await open(reviewOnboarding());
    await onboarding.waitForShown();
    expect(await onboarding.controllerRegistered()).toBe(true);
    // Replaced while the welcome page is up, two steps before the dialogue writes these texts.
    await onboarding.overrideTexts({
      new_onb_dialogue_a0: ANSWERS[0]!,
      new_onb_dialogue_a1: ANSWERS[1]!,
    });
    // Has to run before the dialogue starts, or the first partial texts would be missing from the
    // record.
    await onboarding.startRecording();

    await onboarding.waitForWelcomeRevealed();
    expect(await onboarding.shownParts()).toEqual(['welcome']);

    await onboarding.tapButton();
    await onboarding.waitForStep(1);
    // The cards come in one after another, 150 ms apart, so the parts are read once the third is
    // there.
    await onboarding.page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="review-onb-card-"]').length === 3,
    );
    expect(await onboarding.shownParts()).toEqual(['cards', 'title', 'dots']);

    await onboarding.tapButton();
    await onboarding.waitForStep(2);
    // The answers are shown without the spaces and line break around them, so the trimmed text is
    // the one to wait for.
    for (const index of [0, 1]) await onboarding.waitForAnswer(index, ANSWERS[index]!.trim());
    expect(await onboarding.shownParts()).toEqual(['dialogue', 'title', 'dots']);
    const { answers } = await onboarding.recorded();
    answers.forEach((shown, index) => {
      // Written out bit by bit, each text a start of the whole, never half an emoji.
      const whole = ANSWERS[index]!.trim();
      // More than five recorded texts show that the answer grew in steps and was not put in at
      // once.
      expect(shown.length).toBeGreaterThan(5);
      expect(shown.filter((text) => !whole.startsWith(text))).toEqual([]);
      // The check for a start of the whole cannot see a split emoji: "Ciao " plus the first half
      // of the pizza is still a start of the string. A text ending in a high surrogate is such a
      // half.
      expect(shown.filter((text) => /[\ud800-\udbff]$/.test(text))).toEqual([]);
    });

    await onboarding.tapButton();
    await onboarding.waitForStep(3);
    expect(await onboarding.shownParts()).toEqual(['reviews', 'title', 'dots']);
    // The sixth title is the first again: the five reviews repeat in the same order.
    expect(await onboarding.reviewTitles(6)).toEqual([
      'My daily helper',
      'Better than I expected',
      'Great for writing',
      'Speaks my language',
      'Fun to talk to',
      'My daily helper',
    ]);
    // The list starts moving by itself.
    const moving = await onboarding.waitForListPast(0, 3_000);

    // A finger resting on it stops it; lifting the finger lets it go on within 500 ms.
    await onboarding.holdReviews();
    const held = await onboarding.listScrollTop();
    // The list went on moving between the last reading and the touch, so it may stand further
    // down, but not higher.
    expect(held).toBeGreaterThanOrEqual(moving);
    // Well over the 500 ms after which the list may move again, so a finger that merely paused it
    // for a moment would be noticed.
    await onboarding.page.waitForTimeout(1_200);
    expect(await onboarding.listScrollTop()).toBe(held);
    await onboarding.liftFinger();
    const lifted = Date.now();
    // The wait allows 1,500 ms, but the check below is stricter: 500 ms for the list to go on,
    // plus 300 ms for the movement to be seen.
    await onboarding.waitForListPast(held, 1_500);
    expect(Date.now() - lifted).toBeLessThan(800);

    // A drag scrolls it by hand, and it moves on by itself after the finger lifts.
    const beforeDrag = await onboarding.listScrollTop();
    await onboarding.dragReviewsUp(200);
    const dragged = await onboarding.listScrollTop();
    // Half of the 200 dragged is enough, which leaves room for movement lost at the start of the
    // gesture.
    expect(dragged).toBeGreaterThan(beforeDrag + 100);
    await onboarding.waitForListPast(dragged, 1_500);

    // Cards are built as the end comes near; the five reviews repeat twenty times.
    expect(await onboarding.scrollReviewsToEnd()).toEqual({
      cards: 100,
      lastTitle: 'Fun to talk to',
    });

    await onboarding.tapButton();
    await onboarding.waitForStep(4);
    await onboarding.waitForOptionsIn();
    // The dots are gone on the last page, and the button is transparent though it still takes
    // taps, as the next test shows.
    expect(await onboarding.shownParts()).toEqual(['title']);
    expect(await onboarding.buttonOpacity()).toBe(0);
    expect(await onboarding.skipShown()).toBe(false);

    await onboarding.tapOption(2);
    await onboarding.waitForRoute('/home');
    expect((await onboarding.recorded()).selected).toEqual([
      { index: 2, background: 'rgb(74, 161, 129)' },
    ]);
    expect(await onboarding.stackNames()).toEqual(['/home']);
    // Four views for five pages: the options page logs none, its outcome is told by the selection
    // event.
    expect((await onboarding.eventsNamed('onboarding_page_view')).map((e) => e.properties)).toEqual(
      [{ page: 0 }, { page: 1 }, { page: 2 }, { page: 3 }],
    );
    expect(
      (await onboarding.eventsNamed('onboarding_option_selected')).map((e) => e.properties),
    ).toEqual([{ selected_index: 2 }]);
    const completed = await onboarding.eventsNamed('tutorial_completed');
    expect(completed.map((e) => e.page)).toEqual(['onboarding']);
    // The controller, registered while the onboarding showed, must be gone after leaving it.
    expect(await onboarding.controllerRegistered()).toBe(false);
  });

  it.each([
    ['a tap on its area', (onboarding: ReviewOnboardingPage) => onboarding.tapButtonArea()],
    ['two taps at once', (onboarding: ReviewOnboardingPage) => onboarding.doubleTapButton()],
  ])(
    'ends once from the faded button of the options page by %s, without an option event',
    async (_name, tap) => {
      const onboarding = await open(reviewOnboarding());
      await onboarding.waitForShown();
      for (const step of [1, 2, 3, 4]) {
        await onboarding.tapButton();
        await onboarding.waitForStep(step);
      }
      await onboarding.waitForOptionsIn();
      // The tap has to meet the button after its fade, as that is the state under test.
      await onboarding.waitForButtonFaded();
      await tap(onboarding);
      await onboarding.waitForRoute('/home');
      expect(await onboarding.eventsNamed('onboarding_option_selected')).toEqual([]);
      // With two taps at once the second must not complete the onboarding again.
      expect(await onboarding.eventsNamed('tutorial_completed')).toHaveLength(1);
      expect(await onboarding.stackNames()).toEqual(['/home']);
    },
  );

  it('shows the skip pill on the options page only, and it ends the onboarding', async () => {
    const onboarding = await open(reviewOnboarding({ is_skip_active: true }));
    await onboarding.waitForShown();
    for (const step of [1, 2, 3]) {
      await onboarding.tapButton();
      await onboarding.waitForStep(step);
    }
    // There but transparent before the options page: a tap on it does nothing.
    expect(await onboarding.skipOpacity()).toBe(0);
    await onboarding.tapSkip();
    // Still on step 3: the tap neither ended the onboarding nor turned the page.
    expect(await onboarding.step()).toBe(3);

    await onboarding.tapButton();
    await onboarding.waitForStep(4);
    expect(await onboarding.skipOpacity()).toBe(1);
    await onboarding.tapSkip();
    await onboarding.waitForRoute('/home');
    // Skipping logs its own event in place of a selection, and still counts as one completion.
    expect(await onboarding.eventsNamed('onboarding_selection_skipped')).toHaveLength(1);
    expect(await onboarding.eventsNamed('onboarding_option_selected')).toEqual([]);
    expect(await onboarding.eventsNamed('tutorial_completed')).toHaveLength(1);
  });

  it('hands over to the video onboarding when "video_onboarding" is "true"', async () => {
    // The review onboarding stays active in this config, so the test shows which of the two wins.
    const onboarding = await open(reviewOnboarding({}, { video_onboarding: 'true' }));
    await onboarding.waitForRoute('/onboarding', 20_000);
    await onboarding.page.locator('[data-testid="video-onboarding"]').waitFor();
    expect(await onboarding.videoOnboardingShown()).toBe(true);
    expect(await onboarding.page.locator('[data-testid="review-onboarding"]').count()).toBe(0);
    expect(await onboarding.controllerRegistered()).toBe(false);
  });

  // prettier-ignore
  it.each([
    ['ar-EG', 2, { top: 560, titleSize: 36, descriptionSize: null }],
    ['en-US', 2, { top: 580, titleSize: 36, descriptionSize: null }],
    ['ja-JP', 4, { top: 60, titleSize: 28, descriptionSize: 13 }],
    ['en-US', 4, { top: 60, titleSize: 36, descriptionSize: 16 }],
  ])('in %s the title of page %i sits and sizes as its language wants', async (locale, page, layout) => {
    const onboarding = await open(reviewOnboarding({}, {}, { locale }));
    await onboarding.waitForShown();
    // Starts on page 0, so `page` taps lead to the wanted page.
    for (let step = 1; step <= page; step++) {
      await onboarding.tapButton();
      await onboarding.waitForStep(step);
    }
    // A `descriptionSize` of null stands for page 2, where the title has no description to
    // measure.
    expect(await onboarding.titleLayout()).toEqual(layout);
    // On page 2 the text begins 25 below the top of its title block, so at 585 for the Arabic
    // locale and at 605 for the English one.
    if (page === 2) expect(await onboarding.titleTextTop()).toBe(layout.top + 25);
  });
});
