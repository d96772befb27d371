import { useLayoutEffect, type RefObject } from 'react';

/** Pages mark the row at their top (the close or back button and the title) with this. */
export const TOP_ROW_ATTRIBUTE = 'data-top-row';

// Older engines (and jsdom) lack checkVisibility: count the element as shown there.
const shown = (element: Element) =>
  typeof element.checkVisibility !== 'function' ||
  element.checkVisibility({ visibilityProperty: true });

/**
 * Starts a bar below the top row of the page on top (its title, its close button), so the row
 * stays uncovered: the bar's top margin becomes the row's bottom edge, and the bar is marked
 * `data-under-top-row` (the row already keeps clear of the status bar). Nothing changes where
 * the page marks no row. Measured once, when the bar comes in.
 */
export function useTopRowClearance(bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const frame = element.closest('.app-frame') ?? document.body;
    const pages = [...frame.querySelectorAll('[data-route]')].filter(shown);
    const row = [...(pages.at(-1)?.querySelectorAll(`[${TOP_ROW_ATTRIBUTE}]`) ?? [])].find(shown);
    if (!row) return;
    const bottom = row.getBoundingClientRect().bottom - frame.getBoundingClientRect().top;
    if (bottom <= 0) return;
    element.style.setProperty('margin-top', `${bottom}px`);
    element.setAttribute('data-under-top-row', 'true');
  }, [bar]);
}
