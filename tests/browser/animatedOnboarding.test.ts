/*
 * Drives the animated onboarding in a real browser session, from the welcome page to the home
 * route. Each test opens its own session through `open`, which can lay configuration parameters
 * before launch, and `afterEach` closes it. The tests move on by tapping the main button, which is
 * locked while a page's items move in, so they wait for its release before a tap that has to
 * count. What they check is the step number, the look of the page, the vibrations and the order of
 * the logged events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession, type SessionOptions } from './harness/browser';
import { OnboardingPage, SHORT_ONBOARDING_PARAMS } from './pages/OnboardingPage';

/**
 * The events whose order the tests compare; others logged in between are filtered out, so they
 * cannot break an exact list.
 */
const ONBOARDING_EVENTS = new Set([
  'welcome_page_view',
  'onboarding_page_view',
  'tutorial_started',
  'onboarding_option_selected',
  'onboarding_selection_skipped',
  'tutorial_completed',
]);

describe('animated onboarding', () => {
  let session: AppSession | undefined;
  // The optional call covers a test that failed before its session was opened. Clearing the
  // variable keeps a closed session from being closed again after the next test.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Parameters and the vibration recorder are put in place before `launch`, so that they cover the
  // first page too. Null params leave the app on its defaults. `options` is spread last and can
  // override `touch`.
  async function open(
    params: Record<string, unknown> | null,
    options: SessionOptions = {},
  ): Promise<OnboardingPage> {
    session = await openSession({ touch: true, ...options });
    const onboarding = new OnboardingPage(session.page);
    if (params) await onboarding.layParams(params);
    await onboarding.recordVibrations();
    await onboarding.launch();
    await onboarding.waitForShown();
    return onboarding;
  }

  // Entries may carry a suffix, as in "onboarding_page_view:0", so the name is cut at the first
  // colon before it is looked up. The suffix stays in the returned strings.
  async function onboardingEvents(onboarding: OnboardingPage): Promise<string[]> {
    return (await onboarding.eventsFrom('welcome_page_view')).filter((e) =>
      ONBOARDING_EVENTS.has(e.split(':')[0]!),
    );
  }

  it('walks a new user with the defaults through steps 0, 1, 2 and 4 to an option and home', async () => {
    const onboarding = await open(null);
    await onboarding.waitForItemsShown('onb-welcome-label', 4);
    expect(await onboarding.shownTexts('onb-welcome-label')).toEqual([
      'Ask any question',
      'The AI remembers your dialogue',
      'Powered by GPT-4, Claude 3 & Gemini',
      'Available in all languages',
    ]);
    expect(await onboarding.backgroundShows()).toBe(true);
    expect(await onboarding.buttonLabel()).toBe("Let's go");

    const steps: number[] = [];
    // Step 3 is the tools page, which the defaults leave out, so the third tap goes from 2
    // straight to 4.
    for (const [step, title] of [
      [1, 'Ask anything'],
      [2, 'It remembers the conversation'],
      [4, 'What will you use it for?'],
    ] as const) {
      // Without this wait the tap could fall into the lock and leave the step where it was.
      await onboarding.waitForButtonReleased();
      await onboarding.tapMainButton();
      steps.push(await onboarding.step());
      // The next page's texts come with the tap; the button is locked while items move.
      expect([await onboarding.title(), await onboarding.buttonLabel()]).toEqual([title, 'Next']);
      expect(await onboarding.isLocked()).toBe(true);
      // Counted after the accepted tap and compared after the locked one, so an extra vibration
      // from the locked tap would show.
      const vibrations = (await onboarding.vibrations()).length;
      await onboarding.tapMainButton();
      expect(await onboarding.step(), 'a locked tap does nothing').toBe(step);
      expect(await onboarding.vibrations()).toHaveLength(vibrations);
      if (step === 1) {
        await onboarding.waitForItemsShown('onb-question', 3);
        expect(await onboarding.shownTexts('onb-question-category')).toEqual([
          'Science',
          'Essay',
          'Translate',
        ]);
      }
    }
    expect(steps).toEqual([1, 2, 4]);

    await onboarding.waitForItemsShown('onb-option', 5);
    expect(await onboarding.isLocked(), 'the options page keeps the button locked').toBe(true);
    // The option turns green under the finger; lifting it chooses the option and ends the page.
    await onboarding.pressOption(3);
    const pressed = await onboarding.optionLook(3);
    expect(pressed.pressed).toBe('false');
    // Only the start of the alpha is matched, so 0.3 and 0.302 both pass.
    expect(pressed.background).toMatch(/^rgba\(74, 161, 129, 0\.3/);
    expect((await onboarding.optionLook(2)).background).toBe('rgba(0, 0, 0, 0)');
    await onboarding.releasePress();
    await onboarding.waitForRoute('/home');
    // The exact list also states that the options page logs no page view of its own: there is no
    // "onboarding_page_view:4".
    expect(await onboardingEvents(onboarding)).toEqual([
      'welcome_page_view',
      'onboarding_page_view:0',
      'tutorial_started',
      'onboarding_page_view:1',
      'onboarding_page_view:2',
      'onboarding_option_selected:3',
      'tutorial_completed',
    ]);
    const completed = (await onboarding.events()).find((e) => e.name === 'tutorial_completed');
    expect(completed?.page).toBe('onboarding');
    // One heavy vibration for each accepted tap: three on the button and the option's.
    expect(await onboarding.vibrations()).toEqual([[61], [61], [61], [61]]);
  });

  it('opens the privacy and terms pages from the links under the other layers', async () => {
    const onboarding = await open(SHORT_ONBOARDING_PARAMS);
    // Answers the legal pages inside the browser context, so the links can open without a network.
    // The route is set on the context, not on one page, so it also holds for a page that a link
    // opens.
    await session!.context.route('https://legal.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>legal</p>' }),
    );
    expect(await onboarding.openTermsLink('Privacy Policy')).toBe(
      'https://legal.example.com/privacy-en.html',
    );
    expect(await onboarding.openTermsLink('Terms of Use')).toBe(
      'https://legal.example.com/terms-conditions-en.html',
    );
    expect(await onboarding.step()).toBe(0);
  });

  it('with "is_skip_active" ignores the pill\'s place before the options, then skips from it', async () => {
    const onboarding = await open({ ...SHORT_ONBOARDING_PARAMS, is_skip_active: true });
    // Measured once on the welcome page and reused as fixed coordinates, since the test taps the
    // place and not the pill itself.
    const pill = await onboarding.skipPoint();
    for (const step of [0, 1, 2]) {
      await onboarding.waitForButtonReleased();
      await onboarding.tapAt(pill.x, pill.y);
      expect(await onboarding.step()).toBe(step);
      // Moves on only from steps 0 and 1, so the loop ends on step 2 with the button free. The tap
      // after the loop then leads to the options.
      if (step < 2) await onboarding.tapMainButton();
    }
    expect(await onboardingEvents(onboarding)).not.toContain('onboarding_selection_skipped');
    await onboarding.tapMainButton();
    // The pill shows with the tap, before the options have entered.
    expect([await onboarding.step(), await onboarding.skipShows()]).toEqual([4, true]);
    await onboarding.tapAt(pill.x, pill.y);
    await onboarding.waitForRoute('/home');
    expect((await onboardingEvents(onboarding)).slice(-2)).toEqual([
      'onboarding_selection_skipped',
      'tutorial_completed',
    ]);
  });

  it('ends on the tools page when it is the last page', async () => {
    const onboarding = await open({
      ...SHORT_ONBOARDING_PARAMS,
      include_vantar_tools_page: true,
      include_options_page: false,
    });
    // Three accepted taps lead from step 0 over 1 and 2 to the tools page, step 3.
    for (let tap = 0; tap < 3; tap++) {
      await onboarding.waitForButtonReleased();
      await onboarding.tapMainButton();
    }
    expect(await onboarding.step()).toBe(3);
    // The band fades over its own 1500 ms; the button lets go before it is done.
    expect(await onboarding.toolsOpacityAtRelease()).toBeLessThan(1);
    // The next tap ends the onboarding, because the options page is switched off.
    await onboarding.tapMainButton();
    await onboarding.waitForRoute('/home');
    expect((await onboardingEvents(onboarding)).slice(-2)).toEqual([
      'onboarding_page_view:2',
      'tutorial_completed',
    ]);
  });

  // Each row holds the screen height, the tops of the four bubbles, and the tops of the category
  // chip and the saved label. The tops are in units of an 812 high layout.
  it.each([
    [812, [265, 343, 440, 499], 233, 625],
    [780, [265, 350, 455, 515], 227, 650],
  ])('at 375 x %i places the dialogue for the screen', async (height, tops, chip, saved) => {
    const onboarding = await open(SHORT_ONBOARDING_PARAMS, { viewport: { width: 375, height } });
    // Two taps lead to step 2, the dialogue page.
    for (let tap = 0; tap < 2; tap++) {
      await onboarding.waitForButtonReleased();
      await onboarding.tapMainButton();
    }
    await onboarding.waitForButtonReleased();
    // At height 812 the units are pixels. At 780 a top of 265 becomes 265 * 780 / 812, about
    // 254.6.
    const scaled = (units: number) => (units * height) / 812;
    const [q0, q1] = await onboarding.boxes('onb-dialogue-question');
    const [a0, a1] = await onboarding.boxes('onb-dialogue-answer');
    // Question and answer alternate down the screen, the order in which `tops` lists them.
    const shown = [q0!, a0!, q1!, a1!].map((box) => box.top);
    // Zero digits of precision lets a top differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    shown.forEach((top, i) => expect(top, `bubble ${i}`).toBeCloseTo(scaled(tops[i]!), 0));
    // The sides do not scale with the height: questions end 16 px from the right edge of the 375
    // px screen in both rows.
    expect([q0!.right, q1!.right]).toEqual([359, 359]);
    expect([a0!.left, a1!.left]).toEqual([40, 40]);
    const [category] = await onboarding.boxes('onb-dialogue-category');
    const [savedLabel] = await onboarding.boxes('onb-dialogue-saved');
    expect(category!.top).toBeCloseTo(scaled(chip), 0);
    expect(savedLabel!.top).toBeCloseTo(scaled(saved), 0);
  });

  it('uses the smaller title and description in Japanese', async () => {
    const onboarding = await open(SHORT_ONBOARDING_PARAMS, { locale: 'ja-JP' });
    expect(await onboarding.title()).toBe('Chat & Brimlaへようこそ');
    expect([await onboarding.fontSize('onb-title'), await onboarding.fontSize('onb-desc')]).toEqual(
      [28, 13],
    );
  });
});
