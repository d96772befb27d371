import { h } from '../../../helpers/scale';

/** Where a list stands: its offset and the offsets of its top and its end. */
export interface ListScrollMetrics {
  offset: number;
  minOffset: number;
  maxOffset: number;
}

/**
 * Scrolling of the chat page's message lists. The embedded page and a pushed one share the
 * controller, so each list view attaches its element and the list in front (not under a
 * covering page) is the one scrolled. Without a list (before the page is drawn, in tests)
 * every call does nothing.
 */
export class ChatScroller {
  private readonly lists = new Set<HTMLElement>();

  constructor(private readonly onScroll?: (metrics: ListScrollMetrics) => void) {}

  private readonly onListScroll = (event: Event) => {
    const list = event.currentTarget as HTMLElement;
    this.onScroll?.({
      offset: list.scrollTop,
      minOffset: 0,
      maxOffset: Math.max(0, list.scrollHeight - list.clientHeight),
    });
  };

  /**
   * A list view's element, or null from a view that went away. Lists are kept until they leave
   * the document, since a null does not say which list it came from.
   */
  attach(element: HTMLElement | null): void {
    this.prune();
    if (!element || this.lists.has(element)) return;
    this.lists.add(element);
    element.addEventListener('scroll', this.onListScroll, { passive: true });
  }

  /** The list the user sees: the newest one in the document that no page covers. */
  private get list(): HTMLElement | undefined {
    this.prune();
    const lists = [...this.lists].reverse();
    return lists.find((list) => list.closest('[inert]') === null) ?? lists[0];
  }

  private prune(): void {
    for (const list of this.lists) {
      if (list.isConnected) continue;
      list.removeEventListener('scroll', this.onListScroll);
      this.lists.delete(list);
    }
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
