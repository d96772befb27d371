import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type TouchEvent,
} from 'react';

/** The scroll position a list hands its element to. */
export interface AttachableScroll {
  attach(element: HTMLElement): void;
  detach(element?: HTMLElement): void;
}

export interface HeldScrollListOptions {
  scroll: AttachableScroll;
  /** A finger (or the mouse button) came down on the list. */
  onHold: () => void;
  /** It lifted again. */
  onRelease: () => void;
  /** How many items the list holds in all. */
  total: number;
  /** How many more are built each time the end comes near. */
  batch: number;
}

/**
 * A scrolling list that tells when it is held and builds its items as the end comes near. A
 * touch that turns into a drag keeps the list held until the finger lifts: the browser cancels
 * the pointer when it starts scrolling, yet the finger is still on the glass.
 */
export function useHeldScrollList({
  scroll,
  onHold,
  onRelease,
  total,
  batch,
}: HeldScrollListOptions) {
  const element = useRef<HTMLDivElement | null>(null);
  const held = useRef(false);
  const [built, setBuilt] = useState(() => Math.min(total, batch));

  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) scroll.attach(node);
      else if (element.current) scroll.detach(element.current);
      element.current = node;
    },
    [scroll],
  );

  const growWhenNearEnd = useCallback(() => {
    const node = element.current;
    if (!node || node.clientHeight === 0) return;
    const left = node.scrollHeight - node.scrollTop - node.clientHeight;
    if (left < 2 * node.clientHeight) setBuilt((count) => Math.min(total, count + batch));
  }, [total, batch]);

  // Keeps two screens of items ahead, also right after each batch is laid out.
  useLayoutEffect(growWhenNearEnd, [built, growWhenNearEnd]);

  const hold = () => {
    if (held.current) return;
    held.current = true;
    onHold();
  };
  const release = () => {
    if (!held.current) return;
    held.current = false;
    onRelease();
  };

  const listProps = {
    ref,
    onScroll: growWhenNearEnd,
    onPointerDown: hold,
    onPointerUp: release,
    onPointerCancel: (event: PointerEvent) => {
      if (event.pointerType !== 'touch') release();
    },
    onTouchEnd: (event: TouchEvent) => {
      if (event.touches.length === 0) release();
    },
    onTouchCancel: release,
  };
  return { listProps, built };
}
