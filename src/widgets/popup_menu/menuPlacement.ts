import type { Insets } from '../../helpers/safeArea';

/** Distance the menu keeps from every side of the screen, beyond the system padding. */
export const MENU_SCREEN_PADDING = 8;
/** Width limits of a menu whose button gives no constraints. */
export const MENU_MIN_WIDTH = 112;
export const MENU_MAX_WIDTH = 280;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface MenuConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface MenuLayoutInput {
  /** The button's box shifted by its offset, in the overlay's coordinates. */
  anchor: Box;
  overlay: Size;
  /** Status bar, notches and the like. */
  systemPadding: Insets;
  direction: 'ltr' | 'rtl';
}

/** The largest box the menu may take: the overlay less 8 and the system padding on each side. */
export function menuSpace(overlay: Size, systemPadding: Insets): Size {
  const m = MENU_SCREEN_PADDING;
  return {
    width: Math.max(0, overlay.width - 2 * m - systemPadding.left - systemPadding.right),
    height: Math.max(0, overlay.height - 2 * m - systemPadding.top - systemPadding.bottom),
  };
}

/** The menu's width limits: the button's constraints, else 112 to 280, within the space. */
export function menuWidthLimits(
  constraints: MenuConstraints | undefined,
  space: Size,
): { min: number; max: number } {
  const max = Math.min(constraints?.maxWidth ?? MENU_MAX_WIDTH, space.width);
  const min = Math.min(constraints?.minWidth ?? MENU_MIN_WIDTH, max);
  return { min, max };
}

/**
 * Where the menu's top left corner goes. Its top is the anchor's top; it is aligned to the
 * anchor's right edge when the anchor is nearer the right side of the screen (it grows to the
 * left), to its left edge when nearer the left side, and by reading direction when centred.
 * Then it is pushed inside the screen's margins.
 */
export function placeMenu(input: MenuLayoutInput, menu: Size): { left: number; top: number } {
  const { anchor, overlay, systemPadding: pad, direction } = input;
  const fromLeft = anchor.left;
  const fromRight = overlay.width - (anchor.left + anchor.width);
  const alignRight = fromLeft > fromRight || (fromLeft === fromRight && direction === 'rtl');
  let x = alignRight ? overlay.width - fromRight - menu.width : fromLeft;
  let y = anchor.top;

  const m = MENU_SCREEN_PADDING;
  if (x < m + pad.left) x = m + pad.left;
  else if (x + menu.width > overlay.width - m - pad.right) {
    x = overlay.width - menu.width - m - pad.right;
  }
  if (y < m + pad.top) y = m + pad.top;
  else if (y + menu.height > overlay.height - m - pad.bottom) {
    y = overlay.height - menu.height - m - pad.bottom;
  }
  return { left: x, top: y };
}

/** Length and position of the scrollbar's thumb, or undefined when the list does not scroll. */
export function scrollbarThumb(
  viewport: number,
  content: number,
  scrollTop: number,
  minLength = 18,
): { length: number; offset: number } | undefined {
  if (content <= viewport + 0.5 || viewport <= 0) return undefined;
  const length = Math.min(viewport, Math.max(minLength, (viewport / content) * viewport));
  const maxScroll = content - viewport;
  const progress = Math.min(1, Math.max(0, scrollTop / maxScroll));
  return { length, offset: progress * (viewport - length) };
}
