import type { CSSProperties, ReactNode } from 'react';

export type Easing = 'ease-in' | 'linear';

/** A transition of the given properties over `ms`; visibility flips at the end of a fade out. */
export function transitionOf(ms: number, easing: Easing, properties: readonly string[]): string {
  return [...properties, 'visibility'].map((p) => `${p} ${ms}ms ${easing}`).join(', ');
}

/**
 * A fully transparent item is also hidden, so it takes no taps, no focus and no place in what
 * a screen reader reads, and it is back the moment it starts to fade in.
 */
export function fadeStyle(opacity: number): CSSProperties {
  return { opacity, visibility: opacity === 0 ? 'hidden' : 'visible' };
}

export interface MovingItemProps {
  /** The horizontal offset: from the left edge, or from the right edge with `fromRight`. */
  offset: number;
  fromRight?: boolean;
  top: number;
  opacity: number;
  durationMs: number;
  easing: Easing;
  testId?: string;
  index?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * An item of the onboarding's layers placed by the controller: it slides to each new offset
 * and fades to each new opacity over the controller's duration. It moves by transform, so a
 * slide never lays the page out again.
 */
export function MovingItem({
  offset,
  fromRight = false,
  top,
  opacity,
  durationMs,
  easing,
  testId,
  index,
  style,
  children,
}: MovingItemProps) {
  // A right offset pulls the item's right edge in from the screen's right edge.
  const x = fromRight ? -offset : offset;
  return (
    <div
      className="onb-item"
      data-testid={testId}
      data-index={index}
      data-offset={offset}
      style={{
        ...style,
        top,
        ...(fromRight ? { right: 0 } : { left: 0 }),
        transform: `translateX(${x}px)`,
        ...fadeStyle(opacity),
        transition: transitionOf(durationMs, easing, ['transform', 'opacity']),
      }}
    >
      {children}
    </div>
  );
}
