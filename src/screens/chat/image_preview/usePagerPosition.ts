import { useEffect, useLayoutEffect, type RefObject } from 'react';

/**
 * Follows a horizontal pager: opens it on `initialPage` and hands the page position (scroll
 * offset over page width, fractional while swiping) to `onPosition` on every scroll.
 */
export function usePagerPosition(
  pager: RefObject<HTMLElement | null>,
  initialPage: number,
  onPosition: (position: number) => void,
): void {
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.scrollTo({ left: initialPage * element.clientWidth, behavior: 'instant' });
    // Only the first page is taken from the tap; later pages come from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = () => {
      const width = element.clientWidth;
      onPosition(width > 0 ? Math.abs(element.scrollLeft) / width : 0);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [pager, onPosition]);
}
