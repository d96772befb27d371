/** A box on the screen, in viewport pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A handle on one laid-out view, made by the view that draws it: what it covers on the screen and
 * whether an element is part of it. Whoever holds it holds no element.
 */
export interface TapTarget {
  /** Its box now, or nothing while it is not on screen. */
  box(): ScreenBox | undefined;
  /** Whether `element` is the view or lies inside it. */
  holds(element: Element): boolean;
}

/** The handle of `element`. */
export function tapTargetOf(element: Element): TapTarget {
  return {
    box: () => {
      if (!element.isConnected) return undefined;
      const rect = element.getBoundingClientRect();
      return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    },
    holds: (other) => element === other || element.contains(other),
  };
}

/** Sends a tap at a point on the screen; says whether it reached the target. */
export type SyntheticTap = (x: number, y: number, target: TapTarget) => boolean;

/**
 * Pointer down, pointer up and click at (x, y), as a finger's tap would send them, to whatever
 * the screen shows there, but only when that is the target or inside it: a tap meant for one
 * button never lands on whatever else covers its place.
 */
export const tapAt: SyntheticTap = (x, y, target) => {
  const element = document.elementFromPoint(x, y);
  if (!element || !target.holds(element)) return false;
  const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
  const pointer = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true };
  element.dispatchEvent(pointerEvent('pointerdown', pointer));
  element.dispatchEvent(pointerEvent('pointerup', pointer));
  element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  return true;
};

function pointerEvent(type: string, init: PointerEventInit): Event {
  return typeof PointerEvent === 'function'
    ? new PointerEvent(type, init)
    : new MouseEvent(type, init);
}
