import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';
import type { Box, MenuConstraints } from './menuPlacement';
import { PopupMenuView } from './PopupMenu';

/** The dialog name the menu is shown under. */
export const POPUP_MENU_ROUTE = 'PopupMenu';

export interface ShowMenuOptions {
  borderRadius?: CSSProperties['borderRadius'];
  color?: string;
  constraints?: MenuConstraints;
}

/**
 * Opens the menu next to `anchor` (viewport coordinates) and completes with the value of the item
 * that closed it, or with no value when it was closed otherwise.
 */
export function showMenu<T>(
  anchor: Box,
  items: readonly ReactElement[],
  options: ShowMenuOptions = {},
): Promise<T | undefined> {
  const label = tr('popup_menu_label');
  return navigation.showDialog<T>(
    POPUP_MENU_ROUTE,
    () => <MenuRoute anchor={anchor} items={items} options={options} label={label} />,
    { barrierDismissible: true, barrierColor: 'transparent', label },
  );
}

function MenuRoute(props: {
  anchor: Box;
  items: readonly ReactElement[];
  options: ShowMenuOptions;
  label: string;
}) {
  const entryId = usePageScope() ?? '';
  const [host] = useState(() => ({
    close: (value: unknown) => closeOverlayEntry(entryId, value),
  }));
  return (
    <PopupMenuView
      anchor={props.anchor}
      items={props.items}
      borderRadius={props.options.borderRadius}
      color={props.options.color}
      constraints={props.options.constraints}
      label={props.label}
      host={host}
    />
  );
}

export interface PopupMenuButtonProps<T> {
  /**
   * Builds the items afresh each time the menu opens (`PopupMenuItem`s, or views made of one);
   * no items opens nothing.
   */
  itemBuilder: () => ReactElement[];
  onOpened?: () => void;
  onSelected?: (value: T) => void;
  onCanceled?: () => void;
  /** Shift of the menu's anchor from the button's top left corner. */
  offset?: { x: number; y: number };
  enabled?: boolean;
  /** The menu's corners. */
  borderRadius?: CSSProperties['borderRadius'];
  color?: string;
  constraints?: MenuConstraints;
  /** Accessible name of the button; the show-menu text when not given. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The app's anchored menu button. */
export function PopupMenuButton<T>({
  itemBuilder,
  onOpened,
  onSelected,
  onCanceled,
  offset = { x: 0, y: 0 },
  enabled = true,
  borderRadius,
  color,
  constraints,
  label,
  className,
  style,
  children,
}: PopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = async () => {
    const element = button.current;
    if (!element || !enabled) return;
    const box = element.getBoundingClientRect();
    const anchor: Box = {
      left: box.left + offset.x,
      top: box.top + offset.y,
      width: box.width,
      height: box.height,
    };
    const items = itemBuilder();
    if (items.length === 0) return;
    onOpened?.();
    setOpen(true);
    const value = await showMenu<T>(anchor, items, { borderRadius, color, constraints });
    if (!mounted.current) return;
    setOpen(false);
    if (value === undefined) onCanceled?.();
    else onSelected?.(value);
  };

  const tooltip = tr('show_menu_tooltip');
  return (
    <button
      ref={button}
      type="button"
      className={className}
      style={{ background: 'none', border: 0, padding: 0, color: 'inherit', ...style }}
      title={tooltip}
      aria-label={label ?? tooltip}
      aria-haspopup="menu"
      aria-expanded={open}
      disabled={!enabled}
      onClick={() => void showButtonMenu()}
    >
      {children}
    </button>
  );
}
