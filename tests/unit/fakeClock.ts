interface Timer {
  at: number;
  order: number;
  resolve: () => void;
}

/** Lets every promise chain that is ready run to its next wait. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A clock whose time moves only when a test moves it: `delay` waits on it and `now` reads it.
 * Waits that end at the same time end in the order they were made.
 */
export class FakeClock {
  time = 0;
  private timers: Timer[] = [];
  private made = 0;

  delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      this.timers.push({ at: this.time + Math.max(0, ms), order: this.made++, resolve });
    });

  now = (): number => this.time;

  /** Moves the time on by `ms`, ending each wait on its way and letting what follows run. */
  async advance(ms: number): Promise<void> {
    const until = this.time + ms;
    await settle();
    for (;;) {
      const next = this.nextTimer();
      if (!next || next.at > until) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      this.time = next.at;
      next.resolve();
      await settle();
    }
    this.time = until;
  }

  /** Moves the time on, wait by wait, until `done` holds; fails after `limitMs`. */
  async runUntil(done: () => boolean, limitMs = 600_000): Promise<void> {
    const limit = this.time + limitMs;
    await settle();
    while (!done()) {
      const next = this.nextTimer();
      if (!next || next.at > limit) {
        throw new Error(`Still waiting at ${this.time} ms (${this.timers.length} waits pending)`);
      }
      await this.advance(next.at - this.time);
    }
  }

  /** Lets ready promise chains run without moving the time. */
  settle(): Promise<void> {
    return this.advance(0);
  }

  private nextTimer(): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers) {
      if (!next || timer.at < next.at || (timer.at === next.at && timer.order < next.order)) {
        next = timer;
      }
    }
    return next;
  }
}
