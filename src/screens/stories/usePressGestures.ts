import { useEffect, useRef, type PointerEvent } from 'react';
import { frameClock } from '../../widgets/animation/frameClock';

/** Movement before a press counts as a drag, in CSS pixels. */
const SLOP_PX = 18;
/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** Only the movement of the last moments before the release gives a fling its speed. */
const VELOCITY_WINDOW_MS = 100;
/** Slower than this (px/ms, 50 px/s) a drag ends without speed. */
export const MIN_FLING_SPEED = 0.05;

export interface PressHandlers {
  /** A finger went down. */
  onPress(): void;
  /** The finger of a tap, a long press or a drag left the screen (before any tap action). */
  onRelease(): void;
  /** A short press without movement. */
  onTap(): void;
  /** A mostly vertical drag ended at `velocity` px/ms (positive downwards, 0 when still). */
  onVerticalDragEnd(velocity: number): void;
  onHorizontalDragStart(): void;
  /** `dx`: the finger's distance from where the drag started. */
  onHorizontalDragUpdate(dx: number): void;
  /** `velocity`: px/ms, positive to the right, 0 when still. */
  onHorizontalDragEnd(velocity: number): void;
}

type Mode = 'press' | 'long' | 'vertical' | 'horizontal';

interface Sample {
  x: number;
  y: number;
  t: number;
}

interface Press {
  id: number;
  mode: Mode;
  start: Sample;
  samples: Sample[];
  cancelLongPress: () => void;
}

/**
 * Pointer handling of one tap zone: tap, finger down and up, long press and its release, and
 * the end of vertical and horizontal drags. One finger at a time; the long press waits on the
 * frame clock, so tests can hold a finger as long as they like.
 */
export function usePressGestures(handlers: PressHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const press = useRef<Press | null>(null);
  useEffect(() => () => press.current?.cancelLongPress(), []);

  const sample = (event: PointerEvent<HTMLElement>): Sample => ({
    x: event.clientX,
    y: event.clientY,
    t: event.timeStamp,
  });

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const start = sample(event);
    const current: Press = {
      id: event.pointerId,
      mode: 'press',
      start,
      samples: [start],
      cancelLongPress: waitForLongPress(() => {
        if (press.current === current && current.mode === 'press') current.mode = 'long';
      }),
    };
    press.current = current;
    latest.current.onPress();
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    const point = sample(event);
    current.samples.push(point);
    const dx = point.x - current.start.x;
    const dy = point.y - current.start.y;
    if (current.mode === 'press') {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        current.mode = 'vertical';
        current.cancelLongPress();
      } else if (Math.abs(dx) > SLOP_PX) {
        current.mode = 'horizontal';
        current.cancelLongPress();
        latest.current.onHorizontalDragStart();
      }
    }
    if (current.mode === 'horizontal') latest.current.onHorizontalDragUpdate(dx);
  };

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    current.cancelLongPress();
    const end = sample(event);
    current.samples.push(end);
    const handlers = latest.current;
    handlers.onRelease();
    switch (current.mode) {
      case 'press':
        if (!cancelled) handlers.onTap();
        break;
      case 'long':
        break;
      case 'vertical':
        handlers.onVerticalDragEnd(cancelled ? 0 : speed(current.samples, end, 'y'));
        break;
      case 'horizontal':
        handlers.onHorizontalDragEnd(cancelled ? 0 : speed(current.samples, end, 'x'));
        break;
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: PointerEvent<HTMLElement>) => finish(event, false),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => finish(event, true),
    // A held finger must not open the browser's menu or drag the picture.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/** Calls `onLongPress` once the press has lasted LONG_PRESS_MS; returns its cancel. */
function waitForLongPress(onLongPress: () => void): () => void {
  const clock = frameClock();
  const start = clock.now();
  let handle = 0;
  let done = false;
  const frame = (time: number) => {
    if (done) return;
    if (time - start >= LONG_PRESS_MS) {
      done = true;
      onLongPress();
    } else handle = clock.request(frame);
  };
  handle = clock.request(frame);
  return () => {
    done = true;
    clock.cancel(handle);
  };
}

/** The finger's speed along `axis` over the last moments before `end`, in px/ms. */
export function speed(samples: readonly Sample[], end: Sample, axis: 'x' | 'y'): number {
  const recent = samples.filter((s) => end.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || recent.length < 2) return 0;
  const distance = end[axis] - first[axis];
  const time = Math.max(1, end.t - first.t);
  return distance / time;
}
