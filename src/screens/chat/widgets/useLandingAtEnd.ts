import { useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ChatListKind, ChatScroll } from '../controller/scroll';
import { rowsToFill, type RowWindow } from './useRowWindow';

/**
 * How many more rows a list of mounted rows (after the place of the rows still to mount) needs
 * so that no empty place shows at its top; read from its current layout.
 */
function rowsShort(element: HTMLElement): number {
  const first = element.firstElementChild?.nextElementSibling;
  const last = element.lastElementChild;
  if (!first || !last || element.clientHeight === 0) return 0;
  const top = first.getBoundingClientRect().top;
  const gap = top - element.getBoundingClientRect().top;
  return rowsToFill(gap, last.getBoundingClientRect().bottom - top, element.children.length - 1);
}

/**
 * Puts a list at its end when it shows a chat opened to land there, full: while the mounted
 * rows of a long chat leave the top of the list empty (the place of the rows still to mount),
 * more rows mount in the same task and the list is put at its end again, all before the frame
 * is drawn. The first look reads the figures right after the list was put at its end, when its
 * layout is current, so it costs no layout of its own.
 */
export function useLandingAtEnd({
  list,
  rows: { from, mountMore },
  scroll,
  kind,
  chat,
  shown,
}: {
  list: RefObject<HTMLElement | null>;
  rows: RowWindow;
  scroll: ChatScroll;
  kind: ChatListKind;
  /** The chat shown: another one lands again. */
  chat: string;
  /** The list shows its rows (a dormant one does not). */
  shown: boolean;
}): void {
  /** Where the list began when it asked for more rows to fill; unset when full. */
  const filling = useRef<number | undefined>(undefined);
  const fill = useEffectEvent(() => {
    const element = list.current;
    const more = element && from > 0 ? rowsShort(element) : 0;
    filling.current = more > 0 ? from : undefined;
    if (more > 0) mountMore(more);
  });
  useLayoutEffect(() => {
    if (shown && scroll.rowsShown(kind)) fill();
  }, [scroll, kind, chat, shown]);
  // The rows mounted to fill are in: the end again, then another look.
  useLayoutEffect(() => {
    if (filling.current === undefined || filling.current === from) return;
    scroll.keepAtEnd(kind);
    fill();
  });
}
