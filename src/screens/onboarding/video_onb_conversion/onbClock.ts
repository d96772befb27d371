/** Where the review onboarding's waits come from. */
export interface OnbClock {
  /** Runs `run` once after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const timerClock: OnbClock = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/**
 * The waits of one controller. `close` cancels every pending one; a wait cut off that way never
 * resolves, so a sequence waiting on it stops where it stands.
 */
export class Waits {
  private readonly pending = new Set<() => void>();
  private closed = false;

  constructor(private readonly clock: OnbClock) {}

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  after(ms: number, run: () => void): () => void {
    if (this.closed) return () => undefined;
    const cancel = this.clock.after(ms, () => {
      this.pending.delete(cancel);
      run();
    });
    this.pending.add(cancel);
    return () => {
      this.pending.delete(cancel);
      cancel();
    };
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  close(): void {
    this.closed = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
