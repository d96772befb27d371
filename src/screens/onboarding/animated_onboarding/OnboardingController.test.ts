/*
 * Checks the controller without rendering anything: when each item moves, when the button locks
 * and unlocks, which pages the settings include, and what is logged. A test builds a fixture,
 * attaches timelines to the values it watches, starts the page and moves the fixture's clock by
 * hand. Timelines record changes as pairs of time and value, without the starting value, so they
 * must be attached before the action they watch. Most waits only need to outlast the unlock of the
 * step they follow.
 */
import { describe, expect, it } from 'vitest';
import {
  eventNames,
  settle,
  onboardingFixture,
  type OnboardingFixture,
} from '../../../../tests/unit/animatedOnboardingKit';

/** Starts the page and waits for the welcome labels to let the button go. */
async function started(fixture: OnboardingFixture): Promise<OnboardingFixture> {
  // The clock stands still until it is advanced, so 600 ms is exactly the moment the welcome page
  // unlocks the button.
  fixture.controller.onInit();
  await fixture.clock.advance(600);
  return fixture;
}

/** Taps the main button and moves the clock on by `ms`. */
async function tapAndWait(fixture: OnboardingFixture, ms: number): Promise<void> {
  // The tap's promise is not awaited, so the clock moves on straight after the tap and ms counts
  // from it.
  void fixture.controller.onButtonTap();
  await fixture.clock.advance(ms);
}

describe('OnboardingController timeline (defaults)', () => {
  it('enters the welcome labels one by one and lets the button go at 600 ms', async () => {
    const f = onboardingFixture();
    // The copy keeps each recorded entry as it was at its moment; the live array would change
    // under the earlier entries.
    const lefts = f.timeline((c) => c.welcomeLabelLefts.slice());
    const locked = f.timeline((c) => c.locked);
    f.controller.onInit();
    expect(eventNames(f.events)).toEqual(['welcome_page_view']);
    expect(f.events[0]!.page).toBe('welcome');
    await f.clock.advance(1000);
    expect(lefts.map(([at]) => at)).toEqual([50, 100, 150, 200]);
    expect(lefts.at(-1)![1]).toEqual([42, 105, 149, 58]);
    expect(f.controller.welcomeLabelOpacities).toEqual([1, 1, 1, 1]);
    // The single entry shows that the button was locked from the start, as a timeline holds
    // changes only.
    expect(locked).toEqual([[600, false]]);
  });

  it('after the welcome tap: labels leave, cards enter, the button is tappable at 600 ms', async () => {
    const f = await started(onboardingFixture());
    // Times recorded from here on are absolute, so t0, the moment of the tap, is subtracted to
    // compare them with delays after it.
    const t0 = f.clock.now;
    const locked = f.timeline((c) => c.locked);
    const labels = f.timeline((c) => c.welcomeLabelLefts.slice());
    const cards = f.timeline((c) => c.questionLefts.slice());
    void f.controller.onButtonTap();
    expect(f.controller.step).toBe(1);
    expect(f.haptics).toEqual(['heavy']);
    // The first event is the welcome page view from onInit, so it is cut off to leave what the tap
    // itself logged.
    expect(eventNames(f.events).slice(1)).toEqual(['onboarding_page_view:0', 'tutorial_started']);
    await f.clock.advance(1000);
    const rel = <T>(changes: [number, T][]) => changes.map(([at]) => at - t0);
    expect(rel(locked)).toEqual([0, 600]);
    expect(locked.map(([, v]) => v)).toEqual([true, false]);
    expect(rel(labels)).toEqual([50, 100, 150, 200]);
    expect(labels.at(-1)![1]).toEqual([-375, -375, -375, -375]);
    // The first card enters at 150 ms, before the last label leaves at 200 ms, so the two groups
    // overlap on purpose of the timeline and neither waits for the other.
    expect(rel(cards)).toEqual([150, 200, 250]);
    expect(f.controller.questionLefts).toEqual([30, 93, 30]);
    expect(f.controller.questionOpacities).toEqual([1, 1, 1]);
  });

  it('after the questions tap: bubbles at 200, 700, 1200, 1700, saved at 2200, unlocked at 3250', async () => {
    const f = await started(onboardingFixture());
    // 700 ms is past the cards' unlock at 600 ms, so the next tap is accepted.
    await tapAndWait(f, 700);
    const t0 = f.clock.now;
    const bubbles = f.timeline((c) => c.dialogueOpacities.slice());
    const saved = f.timeline((c) => c.dialogueSavedOpacity);
    const locked = f.timeline((c) => c.locked);
    const cards = f.timeline((c) => c.questionOpacities.slice());
    void f.controller.onButtonTap();
    expect(f.controller.step).toBe(2);
    await f.clock.advance(4000);
    const rel = <T>(changes: [number, T][]) => changes.map(([at]) => at - t0);
    expect(rel(cards)).toEqual([50, 100, 150]);
    // Bubble i shows at 200 + 500 * i ms, and the saved label follows at the same pace: 200 + 500
    // * 4 = 2200.
    expect(rel(bubbles)).toEqual([200, 700, 1200, 1700]);
    expect(rel(saved)).toEqual([2200]);
    expect(rel(locked)).toEqual([0, 3250]);
    expect(f.controller.questionRights).toEqual([16, 16]);
    expect(f.controller.answerLefts).toEqual([40, 40]);
  });

  // Both rows expect the same times because the tools page comes right after the dialogue, with or
  // without an options page behind it.
  it.each([
    ['the tools page', { includeVantarToolsPage: true, includeOptionsPage: false }],
    ['both pages', { includeVantarToolsPage: true }],
  ])('after the dialogue tap with %s: tools show at 1000 ms, unlocked at 1350 ms', async (_, s) => {
    const f = await started(onboardingFixture(s));
    await tapAndWait(f, 700);
    await tapAndWait(f, 3300);
    const t0 = f.clock.now;
    const tools = f.timeline((c) => c.toolsPageOpacity);
    const locked = f.timeline((c) => c.locked);
    const saved = f.timeline((c) => c.dialogueSavedOpacity);
    void f.controller.onButtonTap();
    expect(f.controller.step).toBe(3);
    await f.clock.advance(2000);
    expect(tools.map(([at, v]) => [at - t0, v])).toEqual([[1000, 1]]);
    expect(locked.map(([at, v]) => [at - t0, v])).toEqual([
      [0, true],
      [1350, false],
    ]);
    expect(saved.map(([at]) => at - t0)).toEqual([50]);
    // 375 as a right offset and -375 as a left offset both lie past the left edge, so questions
    // and answers leave the same way.
    expect(f.controller.questionRights).toEqual([375, 375]);
    expect(f.controller.answerLefts).toEqual([-375, -375]);
  });

  it('after the dialogue tap with the options page: skip at once, options at 200 to 1200 ms', async () => {
    const f = await started(onboardingFixture({ isSkipActive: true }));
    await tapAndWait(f, 700);
    await tapAndWait(f, 3300);
    const t0 = f.clock.now;
    const options = f.timeline((c) => c.optionOpacities.slice());
    const bubbles = f.timeline((c) => c.dialogueOpacities.slice());
    void f.controller.onButtonTap();
    // This is read before the clock moves, so the step, the skip pill and the lock must all change
    // within the tap itself. The step goes from 2 to 4, as step 3 belongs to the tools page, which
    // is not included here.
    expect([f.controller.step, f.controller.skipOpacity, f.controller.locked]).toEqual([
      4,
      1,
      true,
    ]);
    await f.clock.advance(3000);
    // Option i shows at 200 + 250 * i ms, while bubble i leaves at 50 + 250 * i ms, so options
    // come in as the dialogue is still going out.
    expect(options.map(([at]) => at - t0)).toEqual([200, 450, 700, 950, 1200]);
    expect(bubbles.map(([at]) => at - t0)).toEqual([50, 300, 550, 800]);
    expect(f.controller.optionLefts).toEqual([16, 16, 16, 16, 16]);
    // Nothing lets the main button go on the options page.
    expect(f.controller.locked).toBe(true);
  });
});

describe('OnboardingController lock', () => {
  // The columns are the name, how many taps are let through first, and the wait before the tap
  // that must be ignored. With 2 accepted taps the page is in the dialogue, and 3000 ms is still
  // short of its unlock at 3250 ms.
  it.each([
    ['during the welcome entry', 0, 300],
    ['right after the welcome tap', 1, 10],
    ['during the dialogue entry', 2, 3000],
    ['on the options page', 3, 5000],
  ])('a tap %s has no effect at all', async (_, acceptedTaps, waitBeforeTap) => {
    const f = onboardingFixture();
    f.controller.onInit();
    // Each accepted tap comes once the one before has let the button go.
    for (const wait of [600, 700, 3300].slice(0, acceptedTaps)) {
      await f.clock.advance(wait);
      void f.controller.onButtonTap();
    }
    await f.clock.advance(waitBeforeTap);
    // Counting the timers as well catches a tap that changes nothing visible yet but has scheduled
    // a later move.
    const before = {
      step: f.controller.step,
      events: f.events.length,
      haptics: f.haptics.length,
      timers: f.clock.pendingCount,
    };
    void f.controller.onButtonTap();
    // Waiting here gives promise callbacks started by the tap a chance to run before the second
    // reading.
    await settle();
    expect({
      step: f.controller.step,
      events: f.events.length,
      haptics: f.haptics.length,
      timers: f.clock.pendingCount,
    }).toEqual(before);
  });

  it('a late release of the cards does not unlock the button during the dialogue', async () => {
    const f = await started(onboardingFixture());
    await tapAndWait(f, 600); // the labels let go at 600 ms, the cards would at 650 ms
    const locked = f.timeline((c) => c.locked);
    const t0 = f.clock.now;
    // This tap comes 50 ms before the cards' own release. If that release still acted, the
    // timeline would hold an extra unlock at 50 ms.
    void f.controller.onButtonTap();
    await f.clock.advance(3300);
    expect(locked.map(([at, v]) => [at - t0, v])).toEqual([
      [0, true],
      [3250, false],
    ]);
  });

  it('stops moving anything once the page has closed', async () => {
    const f = await started(onboardingFixture());
    void f.controller.onButtonTap();
    // At 60 ms only the first label has moved; the others are due from 100 ms and the cards from
    // 150 ms, so work is pending when the page closes.
    await f.clock.advance(60);
    f.controller.onClose();
    expect(f.clock.pendingCount).toBe(0);
    const lefts = f.controller.welcomeLabelLefts.slice();
    await f.clock.advance(2000);
    expect(f.controller.welcomeLabelLefts).toEqual(lefts);
    expect(f.controller.questionOpacities).toEqual([0, 0, 0]);
  });
});

/** Taps through to the end: the main button whenever it is free, else option 2. */
async function walk(f: OnboardingFixture) {
  const steps = f.timeline((c) => c.step);
  f.controller.onInit();
  // The bound of 100 rounds, 10 seconds on the fixture's clock, ends the loop when a flow never
  // finishes, so the test fails on its expectations instead of hanging.
  for (let round = 0; round < 100 && f.finished.length === 0; round++) {
    await f.clock.advance(100);
    // The fifth option is the last to enter, so its opacity of 1 means the whole list is showing.
    // This case comes first because the main button stays locked on this page.
    if (f.controller.step === 4 && f.controller.optionOpacities[4] === 1)
      f.controller.selectOption(2);
    else if (!f.controller.locked) void f.controller.onButtonTap();
  }
  await f.clock.advance(10);
  const pageViews = f.events
    .filter((e) => e.eventName === 'onboarding_page_view')
    .map((e) => e.properties![0]!.intValue);
  // The timeline leaves out the starting step, so 0 is put in front.
  return { steps: [0, ...steps.map(([, s]) => s)], pageViews, endedOn: f.controller.step };
}

// Page views number the pages shown after the welcome page, not the steps: with options but no
// tools, step 4 is logged as 2, and with both pages it is logged as 3.
describe('OnboardingController page plan', () => {
  // prettier-ignore
  it.each([
    [false, false, [0, 1, 2], [0, 1], 2],
    [true, false, [0, 1, 2, 4], [0, 1, 2], 4],
    [false, true, [0, 1, 2, 3], [0, 1, 2], 3],
    [true, true, [0, 1, 2, 3, 4], [0, 1, 2, 3], 4],
  ])('options %s, tools %s: steps %j, page views %j, ends on %i', async (options, tools, steps, views, last) => {
    const f = onboardingFixture({ includeOptionsPage: options, includeVantarToolsPage: tools });
    const walked = await walk(f);
    expect(walked).toEqual({ steps, pageViews: views, endedOn: last });
    expect(f.finished).toEqual(['onboarding']);
    // The step 3 title never shows without the tools page.
    expect(walked.steps.includes(3)).toBe(tools);
  });

  it('an option is marked, logged with its index, and ends the onboarding once', async () => {
    const f = onboardingFixture();
    await walk(f);
    expect(f.controller.selectedOption).toBe(2);
    expect(eventNames(f.events).slice(-2)).toEqual([
      'onboarding_page_view:2',
      'onboarding_option_selected:2',
    ]);
    expect(f.events.at(-1)!.properties![0]!.intValue).toBe(2);
    f.controller.selectOption(3);
    await f.controller.onButtonTap();
    expect(f.finished).toEqual(['onboarding']);
    expect(f.controller.selectedOption).toBe(2);
    // Three main button taps and one option make four; the second option and the last tap add
    // none, as the flow has already ended.
    expect(f.haptics).toEqual(['heavy', 'heavy', 'heavy', 'heavy']);
  });

  it('an option before the options page does nothing', async () => {
    const f = await started(onboardingFixture());
    f.controller.selectOption(0);
    await f.clock.advance(10);
    // Step 0, no selection (-1) and just the welcome page view: the early call left no trace.
    expect([f.controller.step, f.controller.selectedOption, f.events.length]).toEqual([0, -1, 1]);
  });
});

describe('OnboardingController skip', () => {
  // Skip is called at steps 0, 2 and 4, and only the last call counts. It follows the tap with no
  // clock movement, since the pill shows at once.
  it('does nothing before the options page, then ends the flow once the pill shows', async () => {
    const f = await started(onboardingFixture({ isSkipActive: true }));
    f.controller.onSkipTap();
    await tapAndWait(f, 700);
    await tapAndWait(f, 3300);
    f.controller.onSkipTap();
    expect(f.controller.step).toBe(2);
    expect(eventNames(f.events)).not.toContain('onboarding_selection_skipped');
    void f.controller.onButtonTap();
    f.controller.onSkipTap();
    expect(eventNames(f.events).slice(-1)).toEqual(['onboarding_selection_skipped']);
    expect(f.finished).toEqual(['onboarding']);
    // The selection stays at -1, which tells a skipped page from a chosen option.
    expect(f.controller.selectedOption).toBe(-1);
  });

  it('is off without "is_skip_active"', async () => {
    const f = await started(onboardingFixture());
    await tapAndWait(f, 700);
    await tapAndWait(f, 3300);
    // A short wait is enough here, because the step changes to the options page within the tap.
    await tapAndWait(f, 10);
    f.controller.onSkipTap();
    expect(f.finished).toEqual([]);
  });
});
