/*
 * Checks the pure rules behind the viewer's drawing: how a page is turned and shaded by its
 * distance from rest, how full each bar is, where the bars stand, and what happens to the timer on
 * a new build. Tables of inputs cover both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { barFill, barsTop, pageLook, timerStep, type TimerState } from './storyLayout';

/** The matrix of Matrix4.identity() with entry (3, 2) = 0.003, turned about y, column by column. */
function expected(degrees: number): number[] {
  // At 30 degrees c is about 0.866 and s is 0.5, so the fourth value is -0.0015. A positive turn
  // belongs to a page on the left, where t is negative.
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return [c, 0, -s, -0.003 * s, 0, 1, 0, 0, s, 0, c, 0.003 * c, 0, 0, 0, 1];
}

describe('pageLook', () => {
  it.each([
    // t, turn (degrees), pivot, shade opacity, paging, shaded
    [-1, 30, 'right', 0.8, false, false],
    [-0.5, 15, 'right', 0.4, true, false],
    [0, 0, 'right', 0, true, false],
    [0.5, -15, 'left', 0.4, true, true],
    [1, -30, 'left', 0.8, false, false],
  ] as const)(
    't = %s: turned %s degrees about the %s edge, shade %s',
    (t, degrees, pivot, shade, paging, shaded) => {
      const look = pageLook(t);
      expect(look.matrix).toHaveLength(16);
      // Compared to 12 decimals, since the two sides may round their angles differently.
      look.matrix.forEach((value, i) => expect(value).toBeCloseTo(expected(degrees)[i]!, 12));
      expect(look.pivot).toBe(pivot);
      expect(look.shadeOpacity).toBeCloseTo(shade, 12);
      expect(look.paging).toBe(paging);
      expect(look.shaded).toBe(shaded);
    },
  );

  // 2.5 pages away would give 0.8 * 2.5 = 2, which is capped at 0.8. Reaching the cap is also what
  // ends paging, so a page three away isn't paging.
  it('keeps the shade at 0.8 beyond one page', () => {
    expect(pageLook(2.5).shadeOpacity).toBe(0.8);
    expect(pageLook(-3).paging).toBe(false);
  });
});

describe('bars', () => {
  it.each([
    // story, shown, timer value, fill
    [0, 2, 0.3, 1],
    [1, 2, 0.3, 1],
    [2, 2, 0.3, 0.3],
    [3, 2, 0.3, 0],
    [0, 0, 0, 0],
  ])('story %i while story %i shows at %s: filled to %s', (story, shown, value, fill) => {
    expect(barFill(story, shown, value)).toBe(fill);
  });

  it.each([
    [0, 45],
    [20, 45],
    [24, 65],
    [47, 65],
  ])('a top inset of %i places the bars %i px from the top', (inset, top) => {
    // The limit itself belongs to the lower place: an inset of exactly 20 still gives 45.
    expect(barsTop(inset)).toBe(top);
  });
});

describe('timerStep', () => {
  // Starts from a current page whose timer runs at 0.5, so each case names only what differs.
  // `isPaging` is true here because a page at rest counts as paging.
  const at = (state: Partial<TimerState>): TimerState => ({
    isCurrent: true,
    isPaging: true,
    isRunning: true,
    value: 0.5,
    limitReached: false,
    ...state,
  });

  it.each([
    ['a page turning away stops', at({ isCurrent: false }), 'stop'],
    ['a page out of sight goes back to 0', at({ isCurrent: false, isPaging: false }), 'reset'],
    ['a page out of sight at 0 stays', at({ isCurrent: false, isPaging: false, value: 0 }), 'keep'],
    ['the page at rest runs on', at({}), 'keep'],
    ['the page at rest starts a stopped timer', at({ isRunning: false }), 'start'],
    ['not after its last story ended', at({ isRunning: false, limitReached: true }), 'keep'],
  ] as const)('%s', (_, state, step) => {
    expect(timerStep(state)).toBe(step);
  });
});
