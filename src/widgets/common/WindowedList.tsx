import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** How far beyond the visible area slots are still built, in px, unless a list says. */
const OVERSCAN_PX = 600;

export interface WindowedListProps {
  count: number;
  /** A key that stays with the slot's item. */
  slotKey: (index: number) => string;
  /** The slot's height until it is measured, in px; 0 for a slot that shows nothing. */
  estimateHeight: (index: number) => number;
  /**
   * Every slot has the same estimate (that of slot 0): a layout then walks only the slots up to
   * the end of the view and counts the rest at the estimate, so a long list costs what it shows.
   */
  sameEstimate?: boolean;
  /** How far beyond the view slots are built, in px (a list redrawn on every key keeps it short). */
  overscan?: number;
  /**
   * At most this many slots that were not built before are built per commit, first ones first;
   * the others hold their estimated room and follow after the next frame. A list whose slots
   * all change at once (a search's results on a key) so paints its first rows without waiting.
   */
  buildPerCommit?: number;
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
  sameEstimate = false,
  overscan = OVERSCAN_PX,
  buildPerCommit = Infinity,
  renderSlot,
  onScroller,
  footer,
  testId,
  style,
}: WindowedListProps) {
  // Measured heights by slot key; a measurement that changes one asks for a new layout.
  const [heights] = useState(() => new Map<string, number>());
  const [, setMeasured] = useState(0);
  // Until the list is measured (and under jsdom) the window's height stands in for its own.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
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
    // Read on scrolls and by the observer, whose first call comes after the browser's own layout:
    // reading the size as the list mounts would force a layout of the whole page.
    const read = () =>
      setViewport({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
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

  // Keys of the slots built in the last commit; the rest of those shown wait their turn.
  const [built] = useState(() => new Set<string>());
  const [, setRound] = useState(0);

  const from = viewport.top - overscan;
  const to = viewport.top + viewport.height + overscan;
  const { before, shown, after } = sameEstimate
    ? layOutSame(count, estimateHeight(0), (index) => heights.get(slotKey(index)), from, to)
    : layOutAll(count, estimateHeight, (index) => heights.get(slotKey(index)), from, to);

  let budget = buildPerCommit;
  const slots = shown.map((index) => {
    const key = slotKey(index);
    const ready = built.has(key) || budget-- > 0;
    return { index, key, ready };
  });
  const waiting = slots.some((slot) => !slot.ready);

  useLayoutEffect(() => {
    built.clear();
    for (const slot of slots) if (slot.ready) built.add(slot.key);
  });
  useEffect(() => {
    if (!waiting) return;
    // After the frame that shows the first ones, in a task of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRound((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  return (
    <div
      ref={attach}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', ...style }}
    >
      <div style={{ height: before }} />
      {slots.map(({ index, key, ready }) =>
        ready ? (
          <MeasuredSlot key={key} slotKey={key} onHeight={onHeight}>
            {renderSlot(index)}
          </MeasuredSlot>
        ) : (
          <div key={key} style={{ height: heights.get(key) ?? estimateHeight(index) }} />
        ),
      )}
      <div style={{ height: Math.max(0, after) }} />
      {footer}
    </div>
  );
}

interface Layout {
  before: number;
  shown: number[];
  after: number;
}

type MeasuredHeight = (index: number) => number | undefined;

/** Every slot's height is added up: the slots in view between the room before and after. */
function layOutAll(
  count: number,
  estimateHeight: (index: number) => number,
  measured: MeasuredHeight,
  from: number,
  to: number,
): Layout {
  let offset = 0;
  let before = 0;
  let shownHeight = 0;
  const shown: number[] = [];
  for (let index = 0; index < count; index++) {
    const estimate = estimateHeight(index);
    const height = estimate === 0 ? 0 : (measured(index) ?? estimate);
    if (height > 0 && offset + height >= from && offset <= to) {
      shown.push(index);
      shownHeight += height;
    } else if (shown.length === 0) before = offset + height;
    offset += height;
  }
  return { before, shown, after: Math.max(0, offset - before - shownHeight) };
}

/** Slots past the view are counted at the shared estimate without being looked at. */
function layOutSame(
  count: number,
  estimate: number,
  measured: MeasuredHeight,
  from: number,
  to: number,
): Layout {
  let offset = 0;
  let index = 0;
  for (; index < count; index++) {
    const height = measured(index) ?? estimate;
    if (offset + height >= from) break;
    offset += height;
  }
  const before = offset;
  const shown: number[] = [];
  for (; index < count && offset <= to; index++) {
    shown.push(index);
    offset += measured(index) ?? estimate;
  }
  return { before, shown, after: (count - index) * estimate };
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
  // Measured by the observer alone, after the browser's own layout: reading the size here would
  // force a layout per new slot, and the first frame shows the slots at their estimates.
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onHeight(slotKey, borderHeight(entry));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, slotKey, onHeight]);
  return <div ref={setElement}>{children}</div>;
}

function borderHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}
