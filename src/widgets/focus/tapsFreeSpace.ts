import type { MouseEvent } from 'react';

/**
 * Whether a click landed on the element's free space: taps on its buttons, and on the menus and
 * sheets they open (whose events bubble through the view tree), are theirs alone.
 */
export function tapsFreeSpace(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as Node;
  if (!event.currentTarget.contains(target)) return false;
  const element = target instanceof Element ? target : target.parentElement;
  return !element?.closest('button, a, [role="button"], [role="menu"], [role="menuitem"]');
}
