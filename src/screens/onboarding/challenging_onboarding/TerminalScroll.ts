/** What the chat controller needs of its list's scroll position. */
export interface ListScroll {
  /** The furthest offset the list's rows reach, in px (0 while no list is attached). */
  readonly maxScrollExtent: number;
  /**
   * Scrolls to `offset` over `durationMs` on a linear curve; the list stops at its end. A newer
   * animation takes over from a running one, which then resolves where it stands.
   */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The terminal list's scroll position: the list attaches its scrolling element, and the room
 * it adds below the rows while the screen is cleared (that room is not part of the rows'
 * extent, so the clearing can scroll them out of sight).
 */
export class TerminalScrollPosition implements ListScroll {
  private element: HTMLElement | undefined;
  private runway: HTMLElement | undefined;
  private stopRunning: (() => void) | undefined;

  attach(element: HTMLElement | null): void {
    if (!element) this.stopRunning?.();
    this.element = element ?? undefined;
  }

  attachRunway(element: HTMLElement | null): void {
    this.runway = element ?? undefined;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element?.isConnected) return 0;
    const runway = this.runway?.isConnected ? this.runway.offsetHeight : 0;
    return Math.max(0, element.scrollHeight - element.clientHeight - runway);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopRunning?.();
    const element = this.element;
    if (!element?.isConnected) return Promise.resolve();
    if (durationMs <= 0) {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    const start = element.scrollTop;
    const startedAt = performance.now();
    return new Promise((resolve) => {
      let frame = 0;
      const finish = () => {
        cancelAnimationFrame(frame);
        if (this.stopRunning === finish) this.stopRunning = undefined;
        resolve();
      };
      const step = (now: number) => {
        const t = Math.min(1, (now - startedAt) / durationMs);
        element.scrollTop = start + (offset - start) * t;
        if (t < 1 && element.isConnected) frame = requestAnimationFrame(step);
        else finish();
      };
      this.stopRunning = finish;
      frame = requestAnimationFrame(step);
    });
  }
}
