import { action, makeObservable, observable } from 'mobx';
import type { COClock } from './coClock';

/**
 * The two-page view's position: the page it shows or slides to and how long the slide takes.
 * The view animates towards `page`; only `animateToPage` moves it (the pages do not swipe).
 */
export class PageController {
  page: number;
  slideMs = 0;
  /** The page a running slide leaves; undefined while none runs. */
  leaving: number | undefined = undefined;

  constructor(
    private readonly clock: Pick<COClock, 'delay'>,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
  ) {
    this.page = initialPage;
    makeObservable<this, 'startSlide' | 'endSlide'>(this, {
      page: observable,
      slideMs: observable,
      leaving: observable,
      startSlide: action,
      endSlide: action,
    });
  }

  /** Slides to `index` on a linear curve; the page counts as changed halfway, as a swipe does. */
  async animateToPage(index: number, durationMs: number): Promise<void> {
    if (index === this.page) return;
    this.startSlide(index, durationMs);
    await this.clock.delay(durationMs / 2);
    this.onPageChanged(index);
    await this.clock.delay(durationMs - durationMs / 2);
    this.endSlide();
  }

  private startSlide(index: number, durationMs: number): void {
    this.leaving = this.page;
    this.page = index;
    this.slideMs = durationMs;
  }

  private endSlide(): void {
    this.leaving = undefined;
  }
}
