import { useEffect, useRef } from 'react';

/**
 * Keeps a scroll-snap list at `index` on mount and reports the row that settles in its middle.
 * A change is reported as soon as the middle row changes, so the choice follows the turning.
 */
export function useWheelScroll(
  index: number,
  itemHeight: number,
  onIndex: (index: number) => void,
): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  const last = useRef(index);
  const report = useRef(onIndex);
  useEffect(() => {
    report.current = onIndex;
  });

  useEffect(() => {
    const list = ref.current;
    if (!list) return;
    // The start position is taken once; later turns come from the list itself.
    list.scrollTop = Math.max(0, last.current) * itemHeight;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const next = Math.round(list.scrollTop / itemHeight);
        if (next !== last.current) {
          last.current = next;
          report.current(next);
        }
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      list.removeEventListener('scroll', onScroll);
    };
  }, [itemHeight]);
  return ref;
}
