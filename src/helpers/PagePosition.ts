/** What moves the pages on screen: the pager view that a hook attached. */
export interface PageDriver {
  /** Moves to `page` over `durationMs` with an ease-in-out curve. */
  animateToPage(page: number, durationMs: number): void;
}

export type PagePositionListener = (position: number) => void;

/**
 * The position of a row of pages, in pages (1.5 is halfway between the second and the third).
 * Controllers keep it and listen to it; the pager view reports every move and performs the
 * animations asked for. Without a view attached, an animation lands at once.
 */
export class PagePosition {
  private current: number;
  private driver: PageDriver | undefined;
  private readonly listeners = new Set<PagePositionListener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get position(): number {
    return this.current;
  }

  /** The whole page nearest to the position. */
  get page(): number {
    return Math.round(this.current);
  }

  addListener(listener: PagePositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.driver) this.driver.animateToPage(page, durationMs);
    else this.report(page);
  }

  /** The view's move: a swipe or a step of an animation. Only a change is passed on. */
  report(position: number): void {
    if (position === this.current) return;
    this.current = position;
    for (const listener of [...this.listeners]) listener(position);
  }

  attach(driver: PageDriver): void {
    this.driver = driver;
  }

  detach(driver: PageDriver): void {
    if (this.driver === driver) this.driver = undefined;
  }
}
