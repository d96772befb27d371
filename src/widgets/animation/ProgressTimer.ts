import { frameClock, type FrameClock } from './frameClock';

type Listener = () => void;

/**
 * A value that runs from 0 to 1 over a duration on the frame clock, like a progress bar's
 * timer: it can stop, run on, restart from any value and be set; reaching 1 completes it.
 */
export class ProgressTimer {
  private current = 0;
  private handle: number | undefined;
  private startTime = 0;
  private startValue = 0;
  /** Counts every stop, start and set, so a frame knows when a listener took over. */
  private generation = 0;
  private readonly tickListeners = new Set<Listener>();
  private readonly completeListeners = new Set<Listener>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = frameClock(),
  ) {}

  get value(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** Runs towards 1 from `from`, or from where it stands; at 1 already, nothing happens. */
  forward(from?: number): void {
    this.stop();
    if (from !== undefined) this.update(from);
    if (this.current >= 1) return;
    this.startTime = this.clock.now();
    this.startValue = this.current;
    this.handle = this.clock.request(this.frame);
  }

  stop(): void {
    this.generation++;
    if (this.handle === undefined) return;
    this.clock.cancel(this.handle);
    this.handle = undefined;
  }

  /** Stops and sets the value; setting 1 completes the timer. */
  setValue(value: number): void {
    this.stop();
    this.update(value);
    if (this.current >= 1) this.complete();
  }

  onTick(listener: Listener): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  onComplete(listener: Listener): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.tickListeners.clear();
    this.completeListeners.clear();
  }

  private readonly frame = (time: number) => {
    this.handle = undefined;
    const generation = this.generation;
    const elapsed = time - this.startTime;
    const value =
      this.durationMs <= 0 ? 1 : Math.min(1, this.startValue + elapsed / this.durationMs);
    this.update(value);
    if (generation !== this.generation) return;
    if (value >= 1) this.complete();
    else this.handle = this.clock.request(this.frame);
  };

  private update(value: number): void {
    this.current = Math.min(1, Math.max(0, value));
    for (const listener of [...this.tickListeners]) listener();
  }

  private complete(): void {
    for (const listener of [...this.completeListeners]) listener();
  }
}
