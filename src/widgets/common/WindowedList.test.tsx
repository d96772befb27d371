/*
 * Checks which slots are built at the top and after a scroll, and that spacers and built slots
 * together keep the full height. The sums count each built slot at its estimated 100 px.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

afterEach(cleanup);

/** 1,000 slots of 100 px; every third one shows nothing. */
function renderList() {
  render(
    <WindowedList
      testId="list"
      count={1000}
      slotKey={(i) => `k${i}`}
      estimateHeight={(i) => (i % 3 === 2 ? 0 : 100)}
      renderSlot={(i) => <div data-testid="slot">{i}</div>}
    />,
  );
  const shown = () => screen.getAllByTestId('slot').map((slot) => Number(slot.textContent));
  // Children without a slot inside, in page order: the room before, then the room after.
  const spacers = () =>
    [...screen.getByTestId('list').children]
      .filter((child) => !child.querySelector('[data-testid="slot"]'))
      .map((child) => (child as HTMLElement).style.height);
  return { shown, spacers };
}

describe('WindowedList', () => {
  it('builds only the slots near the view, never an empty one, and keeps the full height', () => {
    const { shown, spacers } = renderList();
    // The window's 768 px stand in for the list's height under jsdom, plus 600 px below.
    expect(shown()).toEqual([0, 1, 3, 4, 6, 7, 9, 10, 12, 13, 15, 16, 18, 19]);
    // 333 of the 1,000 slots are empty, leaving 667; the 14 built start at 0 to 1300 px, within
    // 768 + 600 = 1368.
    expect(spacers()).toEqual(['0px', `${(667 - 14) * 100}px`]);
  });

  it('follows the scroll', () => {
    const { shown, spacers } = renderList();
    const list = screen.getByTestId('list');
    list.scrollTop = 50_000;
    fireEvent.scroll(list);
    const slots = shown();
    // Building starts at 50,000 - 600 = 49,400 px; slot 739 has 493 non-empty slots before it, so
    // it ends exactly there.
    expect(slots[0]).toBe(739);
    expect(slots.every((i) => i % 3 !== 2)).toBe(true);
    const [before, after] = spacers().map((px) => parseFloat(px));
    expect(before! + after! + slots.length * 100).toBe(667 * 100);
  });
});
