import { action, makeObservable, observable } from 'mobx';

/**
 * The story shown on one page of the viewer, and the page's ways out: the page before, and the
 * page after (on the last page, the end of the stories).
 */
export class StoryStackController {
  index: number;
  readonly storyCount: number;

  constructor(
    storyCount: number,
    startIndex: number,
    private readonly toPreviousPage: () => void,
    private readonly toNextPage: () => void,
  ) {
    this.storyCount = Math.max(1, Math.floor(storyCount));
    this.index = clampIndex(startIndex, this.storyCount);
    makeObservable(this, { index: observable, increment: action, decrement: action });
  }

  /**
   * One story on: on the last story `completeAnimation` (when given) and then the next page;
   * otherwise the next story, and `restartTimer`.
   */
  increment(restartTimer: () => void, completeAnimation?: () => void): void {
    if (this.index >= this.storyCount - 1) {
      completeAnimation?.();
      this.toNextPage();
      return;
    }
    this.index += 1;
    restartTimer();
  }

  /** One story back; on the first story, the page before. */
  decrement(): void {
    if (this.index > 0) this.index -= 1;
    else this.toPreviousPage();
  }
}

/** Lets the end callback of a page run once. */
export class StoryLimitController {
  reached = false;

  constructor() {
    makeObservable(this, { reached: observable, onPageLimitReached: action });
  }

  onPageLimitReached(callback: () => void): void {
    if (this.reached) return;
    // Marked first, so a callback that comes back here runs nothing twice.
    this.reached = true;
    callback();
  }
}

/** An index forced into 0 .. count - 1 (a whole number; anything else gives 0). */
export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.floor(index)), Math.max(0, count - 1));
}
