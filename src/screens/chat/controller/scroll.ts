import { h } from '../../../helpers/scale';

/** Where a list stands: its offset and the offsets of its top and its end. */
export interface ListScrollMetrics {
  offset: number;
  minOffset: number;
  maxOffset: number;
}

/**
 * Scrolling of the chat page's message list. The list view attaches its element; without one
 * (before the page is drawn, in tests) every call does nothing.
 */
export class ChatScroller {
  private list: HTMLElement | undefined;
  private readonly onListScroll = () => {
    const list = this.list;
    if (!list) return;
    this.onScroll?.({
      offset: list.scrollTop,
      minOffset: 0,
      maxOffset: Math.max(0, list.scrollHeight - list.clientHeight),
    });
  };

  constructor(private readonly onScroll?: (metrics: ListScrollMetrics) => void) {}

  attach(element: HTMLElement | null): void {
    if (this.list === (element ?? undefined)) return;
    this.list?.removeEventListener('scroll', this.onListScroll);
    this.list = element ?? undefined;
    this.list?.addEventListener('scroll', this.onListScroll, { passive: true });
  }

  toEnd(): void {
    this.list?.scrollTo({ top: this.list.scrollHeight, behavior: 'smooth' });
  }

  /** Follows the end unless the user scrolled well away from it. */
  toEndIfNecessary(): void {
    const list = this.list;
    if (!list) return;
    const distance = list.scrollHeight - list.clientHeight - list.scrollTop;
    if (distance > 0) list.scrollTo({ top: list.scrollHeight });
  }

  /** Follows a growing answer; gives how far it scrolled. */
  followStream(_offset: number): number {
    const list = this.list;
    if (!list) return 0;
    const before = list.scrollTop;
    list.scrollTo({ top: list.scrollHeight });
    return list.scrollTop - before;
  }
}

/**
 * The go-to-end button after a scroll of one of the page's lists: hidden near the end, shown
 * back at the top. `hidden` is true where the list does not decide (an empty chat, a scroll of
 * the app's own, the other page's list); the button is then hidden, also at the top.
 */
export function goToEndAfterScroll(metrics: ListScrollMetrics, hidden: boolean): boolean {
  if (hidden) return false;
  if (metrics.offset <= metrics.minOffset) return true;
  return metrics.maxOffset - metrics.offset > h(60);
}
