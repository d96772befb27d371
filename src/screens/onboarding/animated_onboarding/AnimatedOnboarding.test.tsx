/*
 * Renders the whole animated onboarding around a fixture controller and checks what reaches the
 * DOM: layer order, visibility, texts, places and font sizes. Each test calls showPage, which sets
 * the screen size, registers the controller and renders; tests of the running flow then call
 * onInit and move the fixture's clock with advance. Screen scale, SizeHelper and the registry are
 * shared by the tests, so afterEach puts them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  onboardingFixture,
  type OnboardingFixture,
} from '../../../../tests/unit/animatedOnboardingKit';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization, tr } from '../../../helpers/localization/i18n';
import { LocalizationHelper } from '../../../helpers/LocalizationHelper';
import { screenScale } from '../../../helpers/scale';
import { SizeHelper } from '../../../helpers/SizeHelper';
import { registry } from '../../../services/registry/ServiceRegistry';
import { dialogueMinFontSize } from '../../../widgets/dialogue_item/DialogueItem';
import { AnimatedOnboarding } from './AnimatedOnboarding';
import type { OnboardingSettings } from './onboardingSettings';

function showPage(
  settings: Partial<OnboardingSettings> = {},
  size = { width: 375, height: 812 },
): OnboardingFixture {
  // The size has to be in place before the render, because the layers compute their px values and
  // pick the small or big layout while rendering.
  screenScale.setSize(size.width, size.height);
  SizeHelper.init();
  const fixture = onboardingFixture(settings, size, {
    tr: (k) => tr(k),
    islLocalize: (k) => tr(k),
  });
  // Registering comes before the render: useController keeps a controller that is already there,
  // so the page runs on the fixture's clock and settings instead of building one from
  // appOnboardingDeps.
  act(() => void registry.put(fixture.controller));
  render(<AnimatedOnboarding />);
  return fixture;
}

async function advance(fixture: OnboardingFixture, ms: number): Promise<void> {
  // Inside act, the state changes made by the timers are rendered before the next assertion reads
  // the DOM.
  await act(() => fixture.clock.advance(ms));
}

const items = (testId: string) => screen.getAllByTestId(testId);
const topOf = (element: HTMLElement) => Number.parseFloat(element.style.top);

describe('AnimatedOnboarding', () => {
  beforeEach(async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
    LocalizationHelper.init();
  });
  afterEach(() => {
    cleanup();
    // Without the reset the next test's page could pick up this test's controller, as the one
    // registered first wins.
    registry.reset();
    screenScale.setSize(375, 812);
    SizeHelper.size = undefined;
  });

  it('stacks the seven layers from the start, items past the edges and hidden', () => {
    showPage({ isSkipActive: true });
    const layers = [...document.querySelectorAll<HTMLElement>('.onb-layer')];
    // The copy is sorted because sort works in place, and the check on the last layer below still
    // needs the document order.
    const byPaint = [...layers].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex));
    expect(byPaint.map((l) => l.dataset.layer)).toEqual([
      'welcome',
      'questions',
      'dialogue',
      'tools',
      'options',
      'title',
      'button',
    ]);
    // The options follow the main button in the document, as they do in reading order.
    expect(layers.at(-1)!.dataset.layer).toBe('options');
    // On a 375 px wide screen the starting offset of 375 units is 375 px, just past the edge; the
    // zero opacity is what makes fadeStyle hide the items.
    expect(items('onb-option').map((o) => [o.dataset.offset, o.style.visibility])).toEqual(
      Array(5).fill(['375', 'hidden']),
    );
    expect(screen.getByTestId('onb-skip').style.visibility).toBe('hidden');
    const button = screen.getByRole('button', { name: "Let's go" });
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the welcome labels and the terms line, then the next page with "Next"', async () => {
    const f = showPage();
    f.controller.onInit();
    await advance(f, 600);
    expect(items('onb-welcome-label').map((l) => [l.textContent, l.style.visibility])).toEqual([
      ['Ask any question', 'visible'],
      ['The AI remembers your dialogue', 'visible'],
      ['Powered by GPT-4, Claude 3 & Gemini', 'visible'],
      ['Available in all languages', 'visible'],
    ]);
    expect(items('onb-welcome-label')[0]!.style.transition).toContain('ease-in');
    expect(screen.getByTestId('onb-terms').style.opacity).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    expect(screen.getByTestId('onb-title')).toHaveTextContent('Ask anything');
    expect(screen.getByTestId('onb-main-button')).toHaveTextContent('Next');
    expect(screen.getByTestId('onb-terms').style.opacity).toBe('0');
    await advance(f, 600);
    const cards = items('onb-question');
    expect(cards.map((q) => q.style.visibility)).toEqual(['visible', 'visible', 'visible']);
    expect(cards[0]).toHaveTextContent('Science');
    expect(cards[0]).toHaveTextContent('Why is the sky blue by day but red at sunset?');
  });

  it('leaves a missing label or card empty', () => {
    // One label and one category are given for four label places and three card places, so the
    // rest must render empty rather than throw.
    showPage({ welcomeLabels: ['ask_any_question'], questionCategories: ['science'] });
    expect(items('onb-welcome-label').map((l) => l.textContent)).toEqual([
      'Ask any question',
      '',
      '',
      '',
    ]);
    expect(items('onb-question').map((q) => q.childElementCount)).toEqual([2, 0, 0]);
  });

  it('marks the tapped option green and ends the onboarding from it', async () => {
    const f = showPage();
    f.controller.onInit();
    await advance(f, 600);
    // Each wait outlasts the step it follows: the cards unlock the button at 600 ms, the dialogue
    // at 3250 ms, and the last option shows at 1200 ms.
    for (const wait of [700, 3300, 1300]) {
      fireEvent.click(screen.getByTestId('onb-main-button'));
      await advance(f, wait);
    }
    const option = screen.getByRole('button', { name: 'Writing and content' });
    fireEvent.click(option);
    expect(option).toHaveAttribute('aria-pressed', 'true');
    expect(f.finished).toEqual(['onboarding']);
  });

  it.each([
    [812, [265, 343, 440, 499], 233, 625],
    [780, [265, 350, 455, 515], 227, 650],
  ])('at %i px high places the dialogue for its size', (height, tops, chip, saved) => {
    showPage({}, { width: 375, height });
    // Design units turn into px by height / 812: at 780 px the small layout's 350 becomes 350 *
    // 780 / 812, about 336.2.
    const scaled = (units: number) => (units * height) / 812;
    // Questions take the even places and answers the odd ones, so sorting by that key gives
    // question 0, answer 0, question 1, answer 1, the order of the expected tops.
    const bubbles = [
      ...items('onb-dialogue-question').map((q, i) => [2 * i, topOf(q)] as const),
      ...items('onb-dialogue-answer').map((a, i) => [2 * i + 1, topOf(a)] as const),
    ].sort((a, b) => a[0] - b[0]);
    expect(bubbles.map(([, top]) => top)).toEqual(tops.map(scaled));
    expect(topOf(screen.getByTestId('onb-dialogue-category'))).toBeCloseTo(scaled(chip));
    expect(topOf(screen.getByTestId('onb-dialogue-saved'))).toBeCloseTo(scaled(saved));
  });

  it.each([
    ['en', 36, 16, 16],
    ['ja', 28, 13, 12],
    ['ko', 36, 16, 12],
  ])(
    'in %s the title is %i px, the description %i px, bubbles shrink to %i px',
    (code, title, desc, bubble) => {
      // The code is set before the render, since the font sizes are read from the rendered
      // elements.
      LocalizationHelper.languageCode = code;
      showPage();
      const size = (testId: string) =>
        Number(
          screen
            .getByTestId(testId)
            .querySelector('[data-font-size]')!
            .getAttribute('data-font-size'),
        );
      expect([size('onb-title'), size('onb-desc'), dialogueMinFontSize()]).toEqual([
        title,
        desc,
        bubble,
      ]);
    },
  );
});
