/** The perspective entry (row 3, column 2) of every page's transform. */
export const PAGE_PERSPECTIVE = 0.003;
/** The turn of a page one whole page away from rest, in degrees. */
const TURN_DEGREES = 30;
/** The strongest shade, reached one page away from rest. */
const MAX_SHADE = 0.8;
/** The shade's colour, black at 87 % (0xDD000000). */
export const SHADE_COLOR = 'rgba(0, 0, 0, 0.867)';

export interface PageLook {
  /** The 4 x 4 transform as the 16 values of a CSS matrix3d (column by column). */
  readonly matrix: readonly number[];
  /** The edge the page turns about. */
  readonly pivot: 'left' | 'right';
  /** Opacity of the shade, 0 to 0.8 with the distance from rest. */
  readonly shadeOpacity: number;
  /** A page counts as paging until it is a whole page away. */
  readonly paging: boolean;
  /** Whether the shade covers the page: an incoming page while it pages. */
  readonly shaded: boolean;
}

/**
 * How page i is drawn when the pager stands at `pageValue` (t = i - pageValue): turned about the
 * vertical axis by -30 * t degrees, like the faces of a cube, with a perspective.
 */
export function pageLook(t: number): PageLook {
  const angle = (-TURN_DEGREES * t * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The identity with the perspective entry, times the turn about y.
  const matrix = [
    cos,
    0,
    -sin,
    -PAGE_PERSPECTIVE * sin,
    0,
    1,
    0,
    0,
    sin,
    0,
    cos,
    PAGE_PERSPECTIVE * cos,
    0,
    0,
    0,
    1,
  ];
  const shadeOpacity = Math.min(MAX_SHADE, Math.max(0, MAX_SHADE * Math.abs(t)));
  const paging = shadeOpacity !== MAX_SHADE;
  return {
    matrix: matrix.map((value) => (Object.is(value, -0) ? 0 : value)),
    pivot: t <= 0 ? 'right' : 'left',
    shadeOpacity,
    paging,
    shaded: t > 0 && paging,
  };
}

export function matrix3d(matrix: readonly number[]): string {
  return `matrix3d(${matrix.map((value) => Number(value.toFixed(6))).join(', ')})`;
}

/** The fill of story `story`'s bar while story `shown` is shown with its timer at `timerValue`. */
export function barFill(story: number, shown: number, timerValue: number): number {
  if (story < shown) return 1;
  if (story > shown) return 0;
  return timerValue;
}

/** The bar row's distance from the top, in CSS pixels, for the device's top inset. */
export function barsTop(topInset: number): number {
  return topInset > 20 ? 65 : 45;
}

/** The bar row's distance from the left and right edges, in CSS pixels. */
export const BARS_SIDE = 28;
/** The gap before every bar but the first, in CSS pixels. */
export const BARS_GAP = 4;

/** What the bar row does with the story timer when it is built again. */
export type TimerStep = 'stop' | 'reset' | 'start' | 'keep';

export interface TimerState {
  readonly isCurrent: boolean;
  readonly isPaging: boolean;
  readonly isRunning: boolean;
  readonly value: number;
  readonly limitReached: boolean;
}

/**
 * A page turning away stops its timer; a page out of sight goes back to 0; the page at rest runs
 * its timer from 0 when it stands still, unless its last story has ended.
 */
export function timerStep(state: TimerState): TimerStep {
  if (!state.isCurrent && state.isPaging) return 'stop';
  if (!state.isCurrent && !state.isPaging && state.value !== 0) return 'reset';
  if (state.isCurrent && !state.isRunning && !state.limitReached) return 'start';
  return 'keep';
}
