import { ease } from './easing';

/** The direction a list scrolls in. */
export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * A scroll position that services keep and lists attach to: the list view calls `attach` with
 * its scrolling element and `detach` when it leaves. Where a page opens over another that
 * shares the position (the search page over the history page), the newest list takes it and
 * hands it back when it leaves.
 */
export class ScrollPosition {
  private elements: HTMLElement[] = [];
  /** Counts started animations; a newer one (or `stop`) ends the one running. */
  private animation = 0;

  constructor(private readonly axis: ScrollAxis = 'vertical') {}

  attach(element: HTMLElement): void {
    this.elements = [...this.elements.filter((e) => e !== element), element];
  }

  /** The list leaves; without an element, every list does. */
  detach(element?: HTMLElement): void {
    this.elements = element ? this.elements.filter((e) => e !== element) : [];
  }

  private get element(): HTMLElement | undefined {
    return this.elements[this.elements.length - 1];
  }

  get isAttached(): boolean {
    return this.element?.isConnected ?? false;
  }

  private read(element: HTMLElement): number {
    return this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  private write(element: HTMLElement, offset: number): void {
    if (this.axis === 'vertical') element.scrollTop = offset;
    else element.scrollLeft = offset;
  }

  jumpTo(offset: number): void {
    if (this.isAttached) this.write(this.element!, offset);
  }

  /** Back to the very start, on both axes (a sideways list too). */
  jumpToStart(): void {
    if (!this.isAttached) return;
    this.element!.scrollTop = 0;
    this.element!.scrollLeft = 0;
  }

  /** How far the list can scroll from its start, for what is laid out now. */
  get maxScrollExtent(): number {
    if (!this.isAttached) return 0;
    const e = this.element!;
    const extent =
      this.axis === 'vertical' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth;
    return Math.max(0, extent);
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
    const start = this.read(element);
    const startedAt = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (run !== this.animation) {
          resolve();
          return;
        }
        const t = Math.min(1, (now - startedAt) / durationMs);
        this.write(element, start + (offset - start) * curve(t));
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
