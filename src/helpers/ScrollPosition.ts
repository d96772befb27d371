import { ease } from './easing';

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
