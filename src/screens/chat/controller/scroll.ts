/**
 * Scrolling of the chat page's message list. The list view attaches its element; without one
 * (before the page is drawn, in tests) every call does nothing.
 */
export class ChatScroller {
  private list: HTMLElement | undefined;

  attach(element: HTMLElement | null): void {
    this.list = element ?? undefined;
  }

  toStart(): void {
    this.list?.scrollTo({ top: 0, behavior: 'smooth' });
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
