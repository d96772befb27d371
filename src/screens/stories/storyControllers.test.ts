/*
 * Checks the story index and the end guard without React, with spies in place of the page turns
 * and the timer. The cases cover steps in both directions, start values out of range and an end
 * callback that calls back into its guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { clampIndex, StoryLimitController, StoryStackController } from './storyControllers';

/**
 * Returns the controller together with the spies for its two ways out, so a test can tell a step
 * within the page from leaving it.
 */
function stack(count: number, start: number) {
  const toPreviousPage = vi.fn();
  const toNextPage = vi.fn();
  return {
    toPreviousPage,
    toNextPage,
    stack: new StoryStackController(count, start, toPreviousPage, toNextPage),
  };
}

describe('StoryStackController', () => {
  it('steps on and restarts the timer before the last story', () => {
    const { stack: s, toNextPage } = stack(4, 1);
    const restart = vi.fn();
    const complete = vi.fn();
    s.increment(restart, complete);
    expect(s.index).toBe(2);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    expect(toNextPage).not.toHaveBeenCalled();
  });

  it('on the last story completes the timer first, then leaves for the next page', () => {
    const { stack: s, toNextPage } = stack(4, 3);
    // Both callbacks write to one list, because separate spies would show that each ran but not in
    // which order.
    const calls: string[] = [];
    toNextPage.mockImplementation(() => calls.push('next page'));
    s.increment(
      () => calls.push('restart'),
      () => calls.push('complete'),
    );
    expect(calls).toEqual(['complete', 'next page']);
    expect(s.index).toBe(3);
  });

  it('steps back, and leaves for the page before from the first story', () => {
    const { stack: s, toPreviousPage } = stack(4, 1);
    s.decrement();
    expect(s.index).toBe(0);
    expect(toPreviousPage).not.toHaveBeenCalled();
    s.decrement();
    expect(s.index).toBe(0);
    expect(toPreviousPage).toHaveBeenCalledTimes(1);
  });

  // 2.6 is rounded down to 2, and NaN gives 0. A count of 0 is raised to one story, which leaves 0
  // as the only index.
  it.each([
    [-2, 4, 0],
    [7, 4, 3],
    [2.6, 4, 2],
    [Number.NaN, 4, 0],
    [3, 0, 0],
  ])('a start index of %s with %i stories opens story %i', (start, count, index) => {
    expect(stack(count, start).stack.index).toBe(index);
    // The count is raised to 1 as in the constructor, so the plain function must agree with the
    // controller.
    expect(clampIndex(start, Math.max(1, count))).toBe(index);
  });
});

describe('StoryLimitController', () => {
  it('runs the end callback once, also when the callback comes back to it', () => {
    const limit = new StoryLimitController();
    // Calls its own guard again while it runs. This ends only because `reached` is set before the
    // callback is called.
    const callback = vi.fn(() => limit.onPageLimitReached(callback));
    limit.onPageLimitReached(callback);
    limit.onPageLimitReached(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(limit.reached).toBe(true);
  });
});
