/**
 * A scroll position that services keep and lists attach to: the list view calls `attach` with
 * its scrolling element and `detach` when it leaves.
 */
export class ScrollPosition {
  private element: HTMLElement | undefined;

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

  /** Scrolls to `offset` over `durationMs` with an ease curve; resolves when there. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element?.isConnected) return Promise.resolve();
    const start = element.scrollTop;
    const startedAt = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - startedAt) / durationMs);
        element.scrollTop = start + (offset - start) * ease(t);
        if (t < 1 && element.isConnected) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }
}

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
