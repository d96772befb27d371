import { schedulerTask } from '../../platform/schedulerTask';

/**
 * Hands snapshots to listeners after the write that made them has returned, one call per
 * snapshot and in the order the writes happened; nothing is merged or dropped.
 *
 * A batch runs as a task of its own: never inside the writer's turn (nor its microtasks, where a
 * listener would see a stream's next snapshot before the writer could stop it), and not held back
 * by the 4 ms clamp browsers put on nested timers, which a streamed answer's writes, coming from
 * timers, would hit on every chunk. The task is posted to the browser's scheduler where there is
 * one (at the priority of other tasks; a `MessageChannel` costs a message through a pipe on
 * each post, about twice the wait), else through a `MessageChannel`, else a zero timer, only
 * later.
 */
export class DeliveryQueue {
  private pending: (() => void)[] = [];
  private scheduled = false;
  private post: (() => void) | undefined;

  push(deliver: () => void): void {
    this.pending.push(deliver);
    if (!this.scheduled) {
      this.scheduled = true;
      (this.post ??= this.makePost())();
    }
  }

  private makePost(): () => void {
    const flush = () => this.flush();
    // The flush catches every listener's error, so the task's promise never rejects.
    const post = schedulerTask('user-visible');
    if (post) return () => post(flush);
    if (typeof MessageChannel !== 'function') return () => setTimeout(flush, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = flush;
    // Under Node (unit tests) an open port would keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
    return () => channel.port2.postMessage(undefined);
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
