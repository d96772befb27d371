import { useLayoutEffect, useState } from 'react';
import { easeInOut } from '../../helpers/easing';
import type { PageDriver, PagePosition } from '../../helpers/PagePosition';

/**
 * Connects a horizontal pager element (one page per viewport width, CSS scroll snap) to a page
 * position: every scroll is reported in pages, the position's animations scroll the element,
 * and a pager that mounts again opens on the page kept. Returns the element's ref.
 */
export function usePagerPosition(position: PagePosition): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    // Right to left, the pages run leftwards and the scroll offset is negative.
    const direction = () => (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
    const pageWidth = () => element.clientWidth || 1;
    element.scrollLeft = direction() * position.position * pageWidth();
    let frame = 0;
    const onScroll = () => position.report(Math.abs(element.scrollLeft) / pageWidth());
    const driver: PageDriver = {
      animateToPage(page, durationMs) {
        cancelAnimationFrame(frame);
        const from = element.scrollLeft;
        const to = direction() * page * pageWidth();
        const startedAt = performance.now();
        // Snapping would catch every step of the animation; it comes back at the end.
        element.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
          element.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1 && element.isConnected) frame = requestAnimationFrame(step);
          else element.style.scrollSnapType = '';
        };
        frame = requestAnimationFrame(step);
      },
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    position.attach(driver);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      position.detach(driver);
    };
  }, [element, position]);
  return setElement;
}
