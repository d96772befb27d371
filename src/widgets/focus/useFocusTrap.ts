import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]'),
  );
}

export interface FocusTrapOptions {
  /** What takes the focus on open: the first control, or the container itself. */
  initialFocus?: 'first' | 'container';
}

/**
 * Moves the keyboard focus into an open overlay, keeps Tab and Shift+Tab inside it while it is the
 * topmost one, and gives the focus back to where it was when the overlay closes.
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  { initialFocus = 'first' }: FocusTrapOptions = {},
): void {
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = initialFocus === 'first' ? focusableIn(container)[0] : undefined;
    (first ?? container).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || container.closest('[inert]')) return;
      const controls = focusableIn(container);
      const active = document.activeElement;
      if (controls.length === 0) {
        event.preventDefault();
        container.focus({ preventScroll: true });
        return;
      }
      const firstControl = controls[0]!;
      const lastControl = controls[controls.length - 1]!;
      if (!container.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? lastControl : firstControl).focus();
      } else if (event.shiftKey && (active === firstControl || active === container)) {
        event.preventDefault();
        lastControl.focus();
      } else if (!event.shiftKey && active === lastControl) {
        event.preventDefault();
        firstControl.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref, initialFocus]);
}
