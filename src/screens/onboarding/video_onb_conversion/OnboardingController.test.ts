/*
 * Drives the review onboarding's controller on a fake clock and checks what it writes, logs and
 * schedules, without rendering a view. Each test builds a controller over fakes, taps through the
 * pages and moves the clock by exact amounts, so delays can be checked to the millisecond.
 * Observed values are recorded through MobX reactions, which also catch states that last only a
 * moment. The controller's steps wait on timers, so a promise that spans a wait settles only after
 * the clock has been advanced.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingEnding } from '../onboardingEnding';
import type { OnboardingController } from './OnboardingController';
import { makeController, traceChanges } from './testing/reviewOnboardingFakes';

/**
 * The async form lets promise continuations run between timers, which chains of awaited waits need
 * in order to arm their next timer.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Taps the main button and lets what the tap starts without waiting get going. */
async function tap(controller: OnboardingController): Promise<void> {
  // Not awaited: on most pages the tap's promise waits for timers that only a later advance fires,
  // so awaiting it here would hang.
  void controller.onButtonTap();
  await advance(0);
}

/** Which of the watched values turned on, and when, after the tap of each page. */
function pageWatches(c: OnboardingController): Record<string, () => unknown> {
  return {
    logo: () => c.logoReveal,
    users: () => c.usersReveal,
    assistant: () => c.assistantReveal,
    poweredBy: () => c.poweredByReveal,
    // Joined into one string so that the three opacities, written together as a new array, count
    // as a single change.
    cards: () => c.questionOpacities.join(),
    ...Object.fromEntries(
      [0, 1, 2].flatMap((i) => [
        [`card${i}`, () => c.questionLefts[i]],
        [`chip${i}`, () => c.categoryScales[i]],
      ]),
    ),
    ...Object.fromEntries(
      ['q0', 'a0', 'q1', 'a1'].map((name, k) => [name, () => c.dialogueOpacities[k] === 1]),
    ),
    reviews: () => c.reviewsLeft,
    ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`option${i}`, () => c.optionOpacities[i]])),
  };
}

describe('review onboarding controller', () => {
  beforeEach(() => {
    // Fakes Date as well as the timers, so differences of Date.now() are exact multiples of the
    // delays.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the timeline of every page with the built-in delays', async () => {
    const { controller: c, logged, finished, scroll, haptics } = makeController({});
    // Passed on as a getter, so that resetting it at each tap makes the later times relative to
    // that tap.
    let start = Date.now();
    const { trace, stop } = traceChanges(pageWatches(c), () => start);
    c.onInit();

    await advance(1000);
    expect(trace, 'welcome').toEqual(['logo@250', 'users@500', 'assistant@750', 'poweredBy@1000']);

    // Page name, milliseconds to run after the tap, and the expected changes. The times add up
    // from the controller's waits: the questions start at 100 + 50 = 150 and follow every 800; the
    // second question comes at 650 + 250 + 1800 = 2700; the options start at 150 + 50 = 200 and
    // follow every 1800 / 2 = 900.
    const pages: [string, number, string[]][] = [
      // Card 0 moves in the turn the cards are built; each chip pops as its card arrives.
      [
        'questions',
        2550,
        [
          'cards@150',
          'card0@150',
          'chip0@950',
          'card1@950',
          'chip1@1750',
          'card2@1750',
          'chip2@2550',
        ],
      ],
      ['dialogue', 2950, ['q0@650', 'a0@900', 'q1@2700', 'a1@2950']],
      // The dialogue's values go back too, unseen, as the reviews slide in.
      ['reviews', 500, ['reviews@50', 'q0@50', 'a0@50', 'q1@50', 'a1@50']],
      [
        'options',
        3800,
        [
          'reviews@0',
          'option0@200',
          'option1@1100',
          'option2@2000',
          'option3@2900',
          'option4@3800',
        ],
      ],
    ];
    for (const [page, lasts, expected] of pages) {
      // Lets the previous page settle. The second answer starts typing only at 2950, the end of
      // its window, and its 19 units take 95 ms more.
      await advance(1000);
      trace.length = 0;
      start = Date.now();
      await tap(c);
      await advance(lasts);
      expect(trace, page).toEqual(expected);
    }
    stop();

    expect(c.step).toBe(4);
    expect([c.buttonOpacity, c.skipOpacity, c.reviewsLeft]).toEqual([0, 1, -375]);
    expect(c.typedAnswers).toEqual(['new_onb_dialogue_a0', 'new_onb_dialogue_a1']);
    // The list starts moving 500 ms after the dialogue tap: a 150 s linear run to its end.
    expect(scroll.animations[0]).toMatchObject({ to: 2000, ms: 150_000 });

    // The fifth tap falls on step 4, which is not below the page view limit of 4: it gives a
    // haptic and ends the flow but logs no page view.
    await tap(c);
    expect(finished).toEqual(['onboarding']);
    expect(haptics).toHaveBeenCalledTimes(5);
    expect(logged()).toEqual([
      'welcome_page_view@welcome',
      'onboarding_page_view{0}@onboarding',
      'tutorial_started@onboarding',
      'onboarding_page_view{1}@onboarding',
      'onboarding_page_view{2}@onboarding',
      'onboarding_page_view{3}@onboarding',
    ]);
  });

  // prettier-ignore
  it.each([
    ['with the options page', true, 5, [0, 1, 2, 3]],
    ['without it the reviews page is the last', false, 4, [0, 1, 2]],
  ])('%s', async (_name, includeOptionsPage, tapsToEnd, viewed) => {
    const { controller: c, events, finished } = makeController({ settings: { includeOptionsPage } });
    c.onInit();
    const plan: [boolean, boolean][] = [];
    for (let t = 1; t <= tapsToEnd; t++) {
      // Recorded before the tap, so the position in the plan equals the step being shown.
      plan.push([c.isOptions, c.isFinal]);
      expect(finished, `before tap ${t}`).toEqual([]);
      await tap(c);
      // Far shorter than the entries of the pages, which is enough because taps act at once and do
      // not wait for an entry to end.
      await advance(200);
    }
    expect(finished).toEqual(['onboarding']);
    expect(
      events.filter((e) => e.eventName === 'onboarding_page_view').map((e) => e.properties?.[0]?.intValue),
    ).toEqual(viewed);
    // The final page is the one whose tap ends the flow: step 4 of five taps with the options,
    // step 3 of four without.
    const last = tapsToEnd - 1;
    expect(plan.map(([options]) => options).indexOf(true)).toBe(includeOptionsPage ? 3 : -1);
    expect(plan.map(([, final]) => final).indexOf(true)).toBe(last);
  });

  it('skips the category cards when a second tap follows the welcome tap within 150 ms', async () => {
    const { controller: c } = makeController({});
    c.onInit();
    let cardSeen = false;
    // Runs again on each change it tracks, so a card that showed on step 1 even briefly would be
    // noticed.
    const stop = autorun(() => {
      if (c.step === 1 && c.questionOpacities.some((o) => o === 1)) cardSeen = true;
    });
    await tap(c);
    // The cards turn visible at 100 + 50 = 150 ms, so at 120 ms the entry is past its first wait
    // but has shown nothing yet.
    await advance(120);
    await tap(c);
    expect(c.step).toBe(2);
    // Long enough for both entries: the last chip of the cards is due 2550 ms after the first tap.
    await advance(3000);
    stop();
    // The card entry still ran, for a page no longer shown.
    expect(c.questionOpacities).toEqual([1, 1, 1]);
    expect(cardSeen).toBe(false);
    expect(c.dialogueOpacities[0]).toBe(1);
  });

  it('types each answer out in 5 ms steps to its whole trimmed text, never half a surrogate pair', async () => {
    // An emoji (a surrogate pair), an "e" with a combining acute accent, spaces around.
    const answer = '  Ok 😀 cafe\u0301!  ';
    const { controller: c } = makeController({
      texts: { new_onb_dialogue_a0: answer, new_onb_dialogue_a1: '' },
    });
    const shown: string[] = [];
    // Keeps every intermediate text, which a check of the final value alone would miss.
    const stop = autorun(() => void shown.push(c.typedAnswers[0]!));
    const typing = c.typeWriteAnimation(0);
    void c.typeWriteAnimation(1);
    // Units 0, 1 and 2 are written at 0, 5 and 10 ms; at 15 ms the first half of the emoji is only
    // held back.
    await advance(5 * 3);
    expect(c.typedAnswers[0]).toBe('Ok ');
    // The emoji is due at 15 ms and 20 ms; it shows whole at 20.
    expect(shown).not.toContain('Ok \ud83d');
    await advance(5);
    expect(c.typedAnswers[0]).toBe('Ok 😀');
    // Seven of the 12 trimmed units remain, so 100 ms is ample.
    await advance(5 * 20);
    await typing;
    stop();
    // The empty answer never enters the typing loop and stays as it began.
    expect(c.typedAnswers).toEqual(['Ok 😀 cafe\u0301!', '']);
    // Only surrogate pairs are kept together: the combining accent is a unit of its own and
    // follows one step after its letter.
    expect(shown).toContain('Ok 😀 cafe');
    expect(shown.filter((text) => /[\ud800-\udbff]$/.test(text))).toEqual([]);
  });

  it('pauses the self-scrolling reviews under a finger and moves them again within 500 ms of lifting it', async () => {
    const { controller: c, scroll } = makeController({});
    c.onInit();
    for (let t = 0; t < 3; t++) await tap(c);
    const t0 = Date.now();
    await advance(1500);
    // The third tap arms the first tick in the same turn, and each tick arms the next.
    expect(scroll.animations.map((a) => a.at - t0)).toEqual([500, 1000, 1500]);

    c.holdReviews();
    expect(scroll.stops).toBe(1);
    // The tick still pending at the hold fires once, finds the list paused and arms nothing, so
    // the cycle ends until the release starts it again.
    await advance(2000);
    expect(scroll.animations).toHaveLength(3);

    // Each tick aims at the end laid out now.
    scroll.maxScrollExtent = 5000;
    const lifted = Date.now();
    c.releaseReviews();
    await advance(500);
    expect(scroll.animations.slice(3)).toEqual([{ to: 5000, ms: 150_000, at: lifted + 500 }]);

    // Quick taps keep one cycle: one animation per tick.
    c.holdReviews();
    c.releaseReviews();
    c.holdReviews();
    c.releaseReviews();
    // Each release cancels the pending tick before arming its own, so 1000 ms hold two ticks and
    // the count goes from 4 to 6.
    await advance(1000);
    expect(scroll.animations).toHaveLength(6);

    // Without the list on screen a tick only arms the next one.
    scroll.isAttached = false;
    await advance(1000);
    expect(scroll.animations).toHaveLength(6);
    // The entries and the typing are long over by now, so the one wait left is the next tick.
    expect(c.pendingWaits).toBe(1);
  });

  it('ends with an option in the tap that picks it, turning it chosen and logging its index', async () => {
    const {
      controller: c,
      logged,
      finished,
    } = makeController({ settings: { isSkipActive: true } });
    c.onInit();
    // Before the options page the pill is there but transparent: a tap does nothing.
    c.onSkipTap();
    for (let t = 0; t < 4; t++) await tap(c);
    // The last option enters at 200 + 4 * 900 = 3800 ms.
    await advance(4000);
    expect(c.optionLefts).toEqual([16, 16, 16, 16, 16]);
    c.selectOption(2);
    // Chosen at once; the ending follows before anything else runs.
    expect([c.selectedOption, finished]).toEqual([2, []]);
    // One microtask turn is enough: selectOption queues the closing tap as a microtask, and on the
    // last step that tap reaches the ending without any wait.
    await Promise.resolve();
    expect(finished).toEqual(['onboarding']);
    expect(logged().slice(-1)).toEqual(['onboarding_option_selected{2}@onboarding']);
    expect(logged()).not.toContain('onboarding_selection_skipped@onboarding');
  });

  // prettier-ignore
  it.each([
    ['the skip pill', (c: OnboardingController) => c.onSkipTap(), ['onboarding_selection_skipped@onboarding']],
    ['the faded main button', (c: OnboardingController) => void c.onButtonTap(), []],
  ])('ends from the options page by %s, without an option event', async (_name, act, extra) => {
    const { controller: c, logged, finished } = makeController({ settings: { isSkipActive: true } });
    c.onInit();
    // The fourth tap sets the pill's opacity to 1 in the same turn, so the pill acts without
    // waiting for the options to enter.
    for (let t = 0; t < 4; t++) await tap(c);
    const before = logged().length;
    act(c);
    await advance(0);
    expect(finished).toEqual(['onboarding']);
    expect(logged().slice(before)).toEqual(extra);
    // -1 stands for no option picked.
    expect(c.selectedOption).toBe(-1);
  });

  it('counts the ending once when taps on the last page come in quick succession', async () => {
    const ending = new OnboardingEnding({
      logEvent: vi.fn(),
      completeOnboarding: vi.fn(),
      replaceAllWithHome: vi.fn(),
      adjustToken: '',
    });
    const { controller: c } = makeController({ finishOnboarding: (page) => ending.finish(page) });
    c.onInit();
    for (let t = 0; t < 4; t++) await tap(c);
    // The spy can come after the controller is built because the callback looks finish up at each
    // call; it still runs the real method.
    const finish = vi.spyOn(ending, 'finish');
    // Safe to await here, since a tap on the last step waits for no timer.
    await Promise.all([c.onButtonTap(), c.onButtonTap(), c.onButtonTap()]);
    c.selectOption(1);
    await advance(0);
    // The controller holds nothing back: three taps and the one that follows the option reach the
    // ending as four calls.
    expect(finish).toHaveBeenCalledTimes(4);
    expect(ending.hasFinished).toBe(true);
  });

  it('leaves no timer of its own pending once closed, and writes nothing after', async () => {
    const { controller: c, scroll } = makeController({});
    c.onInit();
    for (let t = 0; t < 3; t++) await tap(c);
    await advance(10);
    // Typing, the scroll ticks and the dialogue entry are all under way.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Closing comes 10 ms after the tap that armed the first scroll tick, due at 500 ms, so no
    // scroll may ever start.
    c.onClose();
    expect(c.pendingWaits).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(scroll.stops).toBe(1);
    // Copied because typing changes the entries of the array in place; comparing it with itself
    // would prove nothing.
    const typed = [...c.typedAnswers];
    await advance(10_000);
    expect(c.typedAnswers).toEqual(typed);
    expect(scroll.animations).toHaveLength(0);
  });
});
