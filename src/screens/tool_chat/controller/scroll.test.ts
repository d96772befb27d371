/*
 * Checks the scroll intents of a tool chat against a recorded list instead of a real element. Each
 * case attaches a fake view with a fixed extent and offset, calls an intent on the controller, and
 * reads which animations were requested. Nothing moves or finishes by itself, so a test ends an
 * animation by calling its recorded `end`. The expected pixel values assume that h() leaves
 * numbers unscaled here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolType } from '../../../models/ToolType';
import { openToolChat, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';
import type { ToolChatListView } from './scroll';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Animation {
  target: number;
  ms: number;
  end?: () => void;
}

/** A message list of `max` scrollable pixels standing at `offset`; animations are recorded. */
function fakeList(max: number, offset: number, scrolling = false) {
  // The offset stays constant however many animations are requested, so every call in a test works
  // from the same distance. A jump is recorded as an animation of 0 ms.
  const animations: Animation[] = [];
  const view: ToolChatListView = {
    maxExtent: () => max,
    offset: () => offset,
    isScrolling: () => scrolling,
    animate: (target, ms, _ease, end) => void animations.push({ target, ms, end }),
    jumpTo: (to) => void animations.push({ target: to, ms: 0 }),
  };
  return { view, animations };
}

async function withList(
  max: number,
  offset: number,
  options: { scrolling?: boolean; config?: Record<string, unknown> } = {},
): Promise<{ setup: ToolChatSetup; animations: Animation[] }> {
  const setup = await openToolChat(toolChat(ToolType.webChat, 'completed', []), {
    config: options.config,
  });
  // Past the scroll to the end that a reopened chat makes.
  await vi.advanceTimersByTimeAsync(300);
  // Attached after the opening scroll is due. Until then the intents find no view and do nothing,
  // so the recorded animations belong to the test alone.
  const list = fakeList(max, offset, options.scrolling);
  setup.controller.scroll.attach(list.view);
  return { setup, animations: list.animations };
}

// The button appears above 50 px and following stops at 60 px, so at 55 px both happen: the list
// is pulled 55 px and the button shows. At distance 0 the step still reports 20. The caps compare
// the amount already scrolled: 499 passes and 501 does not, and with the keyboard up 219 passes
// and 221 does not.
describe('following a streamed answer', () => {
  it.each([
    // distance to the end, already scrolled, keyboard up → scrolled by, go-to-end shown
    [0, 0, false, 20, false],
    [40, 0, false, 40, false],
    [55, 0, false, 55, true],
    [60, 0, false, 0, true],
    [40, 501, false, 0, false],
    [40, 499, false, 40, false],
    [40, 221, true, 0, false],
    [40, 219, true, 40, false],
  ])(
    'distance %i, scrolled %i, keyboard %s: scrolls %i, go-to-end %s',
    async (distance, scrolled, focused, moved, goToEnd) => {
      // The offset is derived from the wanted distance: for 40 px left, 1000 - 960 = 40.
      const { setup, animations } = await withList(1000, 1000 - distance);
      if (focused) setup.chatbox.focusNode.requestFocus();
      expect(setup.controller.scrollOnStreamMessage(scrolled)).toBe(moved);
      expect(animations.map((a) => a.ms)).toEqual(moved > 0 ? [30] : []);
      expect(setup.controller.showGoToEnd).toBe(goToEnd);
    },
  );
});

// The base time is a fifth of the distance, held within 200 to 4000 ms: 500 px gives 100, raised
// to 200, and 50,000 px gives 10,000, cut to 4000. Each option then triples it, so 5000 px with
// both takes 1000 * 3 * 3 = 9000 ms, beyond the 4000 limit. Padding also aims at four times the
// extent.
describe('scrolling to the end', () => {
  it.each([
    [5000, {}, 1000, 1000],
    [500, {}, 200, 1000],
    [50_000, {}, 4000, 1000],
    [5000, { padOffset: true }, 3000, 4000],
    [5000, { slowDown: true }, 3000, 1000],
    [5000, { padOffset: true, slowDown: true }, 9000, 4000],
  ])('%i px left, %o: %i ms towards %i', async (left, options, ms, target) => {
    // Distances above 1000 make the offset negative, which is harmless here because the code works
    // with the difference alone.
    const { setup, animations } = await withList(1000, 1000 - left);
    setup.controller.animateToEndOfChat(options);
    expect(animations).toMatchObject([{ ms, target }]);
    expect(setup.controller.isAutoScrolling).toBe(true);
    // Ending the one running animation brings the counter to 0, which clears the flag.
    animations[0]!.end!();
    expect(setup.controller.isAutoScrolling).toBe(false);
  });

  it.each([
    [100, false, false, 1],
    [169, false, false, 1],
    [170, false, false, 0],
    [0, false, false, 0],
    [100, true, false, 0],
    [500, true, true, 1],
  ])(
    '"if necessary": %i px left, scrolling %s, forced %s → %i',
    async (left, scrolling, force, n) => {
      // Without force the list must be at rest and the distance strictly between 0 and 170, so 169
      // scrolls and 170 does not. Force skips all three conditions.
      const { setup, animations } = await withList(1000, 1000 - left, { scrolling });
      setup.controller.animateToEndIfNecessary({ force });
      expect(animations).toHaveLength(n);
    },
  );

  it('with full auto-scroll the go-to-end button stays hidden while an animation runs', async () => {
    const { setup, animations } = await withList(1000, 0, { config: {} });
    setup.controller.animateToEndOfChat();
    // At offset 0 the button would normally show, since 1000 - 60 > 0; the running animation is
    // what hides it.
    setup.controller.scroll.onListScrolled();
    expect(setup.controller.showGoToEnd).toBe(false);
    animations[0]!.end!();
    setup.controller.scroll.onListScrolled();
    expect(setup.controller.showGoToEnd).toBe(true);
  });

  it('the keyboard follow scrolls to the end six times, 100 ms apart', async () => {
    const { setup, animations } = await withList(1000, 900);
    void setup.controller.catchKeyboardOffset(true);
    await vi.advanceTimersByTimeAsync(350);
    // After 350 ms the steps at 100, 200 and 300 ms have run; the sixth and last comes at 600 ms.
    expect(animations).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(animations.map((a) => a.ms)).toEqual([100, 100, 100, 100, 100, 100]);
    // A closing keyboard returns at once, so the count stays at six.
    void setup.controller.catchKeyboardOffset(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(animations).toHaveLength(6);
  });
});
