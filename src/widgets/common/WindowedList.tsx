import { useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** How far beyond the visible area slots are still built, in px. */
const OVERSCAN_PX = 600;

export interface WindowedListProps {
  count: number;
  /** A key that stays with the slot's item. */
  slotKey: (index: number) => string;
  /** The slot's height until it is measured, in px; 0 for a slot that shows nothing. */
  estimateHeight: (index: number) => number;
  renderSlot: (index: number) => ReactNode;
  /** The scrolling element as it mounts and leaves (for a scroll position kept elsewhere). */
  onScroller?: (element: HTMLElement | null) => void;
  /** Below the last slot (room to scroll the last rows clear of a bar). */
  footer?: ReactNode;
  testId?: string;
  style?: CSSProperties;
}

interface Viewport {
  top: number;
  height: number;
}

/**
 * A vertical list that builds only the slots in and near view. Slot heights are measured as
 * they show and estimated until then; a slot estimated at 0 takes no room and is not built.
 */
export function WindowedList({
  count,
  slotKey,
  estimateHeight,
  renderSlot,
  onScroller,
  footer,
  testId,
  style,
}: WindowedListProps) {
  // Measured heights by slot key; a measurement that changes one asks for a new layout.
  const [heights] = useState(() => new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const [element, setElement] = useState<HTMLElement | null>(null);

  const attach = useCallback(
    (next: HTMLElement | null) => {
      setElement(next);
      onScroller?.(next);
    },
    [onScroller],
  );

  useLayoutEffect(() => {
    if (!element) return;
    // Before layout (and under jsdom) the element has no height yet: the window's stands in.
    const read = () =>
      setViewport({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
    read();
    element.addEventListener('scroll', read, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      resize?.disconnect();
    };
  }, [element]);

  const onHeight = useCallback(
    (key: string, height: number) => {
      if (height <= 0 || heights.get(key) === height) return;
      heights.set(key, height);
      setMeasured((n) => n + 1);
    },
    [heights],
  );

  const from = viewport.top - OVERSCAN_PX;
  const to = viewport.top + viewport.height + OVERSCAN_PX;
  let offset = 0;
  let before = 0;
  const shown: number[] = [];
  for (let index = 0; index < count; index++) {
    const estimate = estimateHeight(index);
    const height = estimate === 0 ? 0 : (heights.get(slotKey(index)) ?? estimate);
    if (height > 0 && offset + height >= from && offset <= to) shown.push(index);
    else if (shown.length === 0) before = offset + height;
    offset += height;
  }
  const total = offset;
  let after = total - before;
  for (const index of shown) {
    after -= heights.get(slotKey(index)) ?? estimateHeight(index);
  }

  return (
    <div
      ref={attach}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', ...style }}
    >
      <div style={{ height: before }} />
      {shown.map((index) => {
        const key = slotKey(index);
        return (
          <MeasuredSlot key={key} slotKey={key} onHeight={onHeight}>
            {renderSlot(index)}
          </MeasuredSlot>
        );
      })}
      <div style={{ height: Math.max(0, after) }} />
      {footer}
    </div>
  );
}

function MeasuredSlot({
  slotKey,
  onHeight,
  children,
}: {
  slotKey: string;
  onHeight: (key: string, height: number) => void;
  children: ReactNode;
}) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    onHeight(slotKey, element.getBoundingClientRect().height);
    const observer = new ResizeObserver(() =>
      onHeight(slotKey, element.getBoundingClientRect().height),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, slotKey, onHeight]);
  return <div ref={setElement}>{children}</div>;
}
