/**
 * A scroll position that services keep and lists attach to: the list view calls `attach` with
 * its scrolling element and `detach` when it leaves.
 */
export class ScrollPosition {
  private element: HTMLElement | undefined;
  /** Counts started animations; a newer one (or `stop`) ends the one running. */
  private animation = 0;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element?: HTMLElement): void {
    if (!element || element === this.element) this.element = undefined;
  }

  get isAttached(): boolean {
    return this.element?.isConnected ?? false;
  }

  jumpTo(offset: number): void {
    if (this.isAttached) this.element!.scrollTop = offset;
  }

  /** Back to the very start, on both axes (a sideways list too). */
  jumpToStart(): void {
    if (!this.isAttached) return;
    this.element!.scrollTop = 0;
    this.element!.scrollLeft = 0;
  }

  /** How far the list can scroll down from the top, for what is laid out now. */
  get maxScrollExtent(): number {
    if (!this.isAttached) return 0;
    return Math.max(0, this.element!.scrollHeight - this.element!.clientHeight);
  }

  /**
   * Scrolls to `offset` over `durationMs` along `curve` (the ease curve by default); resolves
   * when there, or when a newer animation or `stop` takes over.
   */
  animateTo(
    offset: number,
    durationMs: number,
    curve: (t: number) => number = ease,
  ): Promise<void> {
    const element = this.element;
    if (!element?.isConnected) return Promise.resolve();
    const run = ++this.animation;
    const start = element.scrollTop;
    const startedAt = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (run !== this.animation) {
          resolve();
          return;
        }
        const t = Math.min(1, (now - startedAt) / durationMs);
        element.scrollTop = start + (offset - start) * curve(t);
        if (t < 1 && element.isConnected) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it stands (a finger holding the list). */
  stop(): void {
    this.animation += 1;
  }
}

/** The straight curve: the same speed from start to end. */
export const linear = (t: number): number => t;

/** The standard ease curve: cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
export function ease(t: number): number {
  const bezier = (p1: number, p2: number, u: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}
