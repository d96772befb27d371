/*
 * Draws eight ticks in an SVG whose fixed 20-unit view box scales them to the given radius. Tick 0
 * points up at full opacity; each next one is turned 45 degrees further anticlockwise and is
 * fainter, down to about 0.34 for tick 7.
 */
import { r } from '../../helpers/scale';
import './commonViews.css';

const TICKS = 8;

export interface ActivityIndicatorProps {
  /** Radius in design units (scaled like corners). */
  radius: number;
  color: string;
  /**
   * When missing or empty, the spinner is hidden from screen readers.
   */
  label?: string;
}

/** The spinning-ticks activity indicator. */
export function ActivityIndicator({ radius, color, label }: ActivityIndicatorProps) {
  const size = r(radius) * 2;
  return (
    <svg
      className="activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5.5}
          rx={1}
          fill={color}
          opacity={0.25 + (0.75 * (TICKS - i)) / TICKS}
          transform={`rotate(${(-360 * i) / TICKS})`}
        />
      ))}
    </svg>
  );
}
