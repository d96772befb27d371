import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { animateValue } from '../../widgets/animation/animateValue';
import { ease, easeOut } from '../../widgets/animation/curves';

/** How long the pager takes to turn to another page when asked. */
export const PAGE_TURN_MS = 500;
/** How long a released drag takes to settle on a page. */
const SETTLE_MS = 300;
/** A release faster than this (px/ms) turns to the page it was heading for. */
const PAGE_FLING_SPEED = 0.4;

/**
 * The pager's position in pages (`pageValue`), its width, horizontal drags and animated turns.
 * Pages lie left to right, one per width; drags and turns stay within the first and last page.
 */
export function useStoryPager(pageCount: number, startPage: number) {
  const lastPage = Math.max(0, pageCount - 1);
  const clamp = useCallback((value: number) => Math.min(lastPage, Math.max(0, value)), [lastPage]);
  const [pageValue, setPageValue] = useState(() => clamp(Math.round(startPage)));
  const [width, setWidth] = useState(0);
  const value = useRef(pageValue);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  const dragStart = useRef(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);

  const move = useCallback((next: number) => {
    value.current = next;
    setPageValue(next);
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number, curve: typeof ease) => {
      stopAnimation.current?.();
      stopAnimation.current = animateValue(value.current, clamp(target), durationMs, curve, move);
    },
    [clamp, move],
  );

  useEffect(() => () => stopAnimation.current?.(), []);

  /** Turns to page `page` over 500 ms with an ease curve. */
  const animateToPage = useCallback(
    (page: number) => animateTo(page, PAGE_TURN_MS, ease),
    [animateTo],
  );

  const attachContainer = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  }, []);

  const onDragStart = useCallback(() => {
    stopAnimation.current?.();
    dragStart.current = value.current;
  }, []);

  const onDragUpdate = useCallback(
    (dx: number) => {
      if (width <= 0) return;
      const next = clamp(dragStart.current - dx / width);
      if (next !== value.current) move(next);
    },
    [clamp, move, width],
  );

  const onDragEnd = useCallback(
    (velocity: number) => {
      const from = value.current;
      let target = Math.round(from);
      if (velocity < -PAGE_FLING_SPEED) target = Math.ceil(from);
      else if (velocity > PAGE_FLING_SPEED) target = Math.floor(from);
      if (clamp(target) !== from) animateTo(target, SETTLE_MS, easeOut);
    },
    [animateTo, clamp],
  );

  const controls = useMemo(
    () => ({ animateToPage, onDragStart, onDragUpdate, onDragEnd }),
    [animateToPage, onDragStart, onDragUpdate, onDragEnd],
  );
  return { pageValue, width, attachContainer, controls };
}

/** What the pages do with the pager: turn it, and drag it. */
export type StoryPager = ReturnType<typeof useStoryPager>['controls'];
