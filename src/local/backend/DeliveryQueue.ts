/**
 * Hands snapshots to listeners after the write that made them has returned, one call per
 * snapshot and in the order the writes happened; nothing is merged or dropped.
 */
export class DeliveryQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;
  private readonly nextTask = taskScheduler(() => this.flush());

  push(deliver: () => void): void {
    this.pending.push(deliver);
    if (!this.scheduled) {
      this.scheduled = true;
      this.nextTask();
    }
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.pending;
    this.pending = [];
    for (const deliver of batch) {
      try {
        deliver();
      } catch (error) {
        // A failing listener must not starve the others; the app's error handler still sees it.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

/**
 * Runs `run` on a later task of the event loop. A message to oneself comes at once, where a
 * timer of 0 ms waits its clamped minimum (4 ms and more) after nested timers.
 */
function taskScheduler(run: () => void): () => void {
  if (typeof MessageChannel === 'undefined') return () => setTimeout(run, 0);
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  // Node keeps a process alive while a port listens; this one must not.
  (channel.port1 as { unref?: () => void }).unref?.();
  return () => channel.port2.postMessage(null);
}
