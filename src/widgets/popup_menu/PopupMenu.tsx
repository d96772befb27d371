/*
 * Draws a popup menu card and its rows, and reports the chosen value to a host. The view is first
 * rendered invisible, measured under its size limits, then placed beside the anchor and shown; the
 * scrollbar thumb is worked out after that, from the final height. Rows find the host through
 * context, so they can be built without knowing which menu will hold them.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { safeAreaInsets } from '../../helpers/safeArea';
import { AppColors } from '../../styles/colors';
import { useFocusTrap } from '../focus/useFocusTrap';
import {
  menuSpace,
  menuWidthLimits,
  placeMenu,
  scrollbarThumb,
  type Box,
  type MenuConstraints,
} from './menuPlacement';
import './popupMenu.css';

/** The menu's side of an item: a tap that closes the menu hands its value here. */
export interface MenuItemHost {
  close(value: unknown): void;
}

/**
 * Undefined outside a menu; a row drawn there still runs onTap, but has nothing to close.
 */
export const MenuItemHostContext = createContext<MenuItemHost | undefined>(undefined);

export interface PopupMenuItemProps<T> {
  /** Reported when the item closes the menu. */
  value?: T;
  enabled?: boolean;
  /** Whether a tap closes the menu with `value`; false keeps the menu open (toggle rows). */
  closeOnTap: boolean;
  /** The row's own action, run on every tap (a toggle row that keeps the menu open). */
  onTap?: () => void;
  /** The row's minimum height. */
  height?: number;
  padding?: CSSProperties['padding'];
  children: ReactNode;
}

/** One row of the app's popup menu. */
export function PopupMenuItem<T>({
  value,
  enabled = true,
  closeOnTap,
  onTap,
  height = 48,
  padding,
  children,
}: PopupMenuItemProps<T>) {
  const host = useContext(MenuItemHostContext);
  return (
    <button
      type="button"
      role="menuitem"
      className="popup-menu-item"
      disabled={!enabled}
      style={{ minHeight: height, padding }}
      onClick={() => {
        if (!enabled) return;
        // The row's own action comes before the close, so it has run by the time the host receives
        // the value.
        onTap?.();
        if (closeOnTap) host?.close(value);
      }}
    >
      {children}
    </button>
  );
}

export type PopupMenuItemElement<T> = ReactElement<PopupMenuItemProps<T>>;

export interface PopupMenuViewProps {
  /** The anchor in viewport coordinates. */
  anchor: Box;
  /**
   * The measuring effect depends on this array's identity, as it does on the anchor and
   * constraints: a fresh array on every parent render measures and places the menu again each
   * time.
   */
  items: readonly ReactElement[];
  borderRadius?: CSSProperties['borderRadius'];
  color?: string;
  constraints?: MenuConstraints;
  label: string;
  host: MenuItemHost;
}

/** The menu card: placed next to its anchor, sized to its widest item, always with a scrollbar. */
export function PopupMenuView({
  anchor,
  items,
  borderRadius,
  color = AppColors.card,
  constraints,
  label,
  host,
}: PopupMenuViewProps) {
  const menu = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement; until then the card sits at 0, 0 with opacity 0, so it
  // has a size to read but can't be seen in the wrong place.
  const [layout, setLayout] = useState<{ style: CSSProperties } | undefined>(undefined);
  const [thumb, setThumb] = useState<{ length: number; offset: number } | undefined>();
  useFocusTrap(menu);

  // A layout effect, so measuring and placing are finished before the browser paints.
  useLayoutEffect(() => {
    const element = menu.current;
    // offsetParent is null for some elements, such as fixed ones; the parent then serves as the
    // frame.
    const container = element?.offsetParent ?? element?.parentElement;
    if (!element || !container) return;
    const frame = container.getBoundingClientRect();
    const overlay = { width: frame.width, height: frame.height };
    const padding = safeAreaInsets();
    const space = menuSpace(overlay, padding);
    const widths = menuWidthLimits(constraints, space);
    // The limits are written straight to the element because the size read below must already obey
    // them; state would only apply on the next render.
    element.style.minWidth = `${widths.min}px`;
    element.style.maxWidth = `${widths.max}px`;
    // The smaller limit wins: a maxHeight of 300 in a space of 500 gives 300, and with none given
    // Infinity leaves 500.
    element.style.maxHeight = `${Math.min(constraints?.maxHeight ?? Infinity, space.height)}px`;
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    // The anchor comes in viewport coordinates but the card is positioned within its container: an
    // anchor at left 120 in a frame starting at 20 becomes 100.
    const position = placeMenu(
      {
        anchor: { ...anchor, left: anchor.left - frame.left, top: anchor.top - frame.top },
        overlay,
        systemPadding: padding,
        direction: getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr',
      },
      size,
    );
    // Repeats the limits written by hand above, so that React's style and the element agree.
    setLayout({
      style: {
        left: position.left,
        top: position.top,
        minWidth: widths.min,
        maxWidth: widths.max,
        maxHeight: element.style.maxHeight,
      },
    });
  }, [anchor, constraints, items]);

  const updateThumb = () => {
    const element = list.current;
    if (!element) return;
    setThumb(scrollbarThumb(element.clientHeight, element.scrollHeight, element.scrollTop));
  };
  // Runs again after each placement, since the new maximum height decides how much of the list is
  // visible.
  useLayoutEffect(updateThumb, [layout]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Collected on every key press, so disabled rows are skipped and rows that have changed are
    // seen.
    const rows = [
      ...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]:not([disabled])') ?? []),
    ];
    if (rows.length === 0) return;
    // Stops the arrow key from also scrolling the list.
    event.preventDefault();
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length wraps the ends. With three rows, down from the last gives (2 + 1 + 3) % 3
    // = 0, and up from the first gives (0 - 1 + 3) % 3 = 2. When no row has focus, indexOf gives
    // -1 and down lands on row 0.
    rows[(at + step + rows.length) % rows.length]!.focus();
  };

  return (
    <div
      ref={menu}
      role="menu"
      aria-label={label}
      tabIndex={-1}
      className="popup-menu"
      data-testid="popup-menu"
      style={{
        background: color,
        borderRadius,
        ...(layout?.style ?? { left: 0, top: 0, opacity: 0 }),
      }}
      onKeyDown={onKeyDown}
    >
      <div ref={list} className="popup-menu-list" onScroll={updateThumb}>
        <MenuItemHostContext.Provider value={host}>{items}</MenuItemHostContext.Provider>
      </div>
      {thumb && (
        <div
          className="popup-menu-thumb"
          data-testid="popup-menu-thumb"
          style={{ height: thumb.length, transform: `translateY(${thumb.offset}px)` }}
        />
      )}
    </div>
  );
}
