/**
 * Hands snapshots to listeners after the write that made them has returned, one call per
 * snapshot and in the order the writes happened; nothing is merged or dropped.
 */
export class DeliveryQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;

  push(deliver: () => void): void {
    this.pending.push(deliver);
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.flush(), 0);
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
