/** How soon the browser runs a posted task against other waiting work; user-visible is its default. */
export type TaskPriority = 'user-blocking' | 'user-visible' | 'background';

/** Posts `run` as a task of its own; an aborted `signal` drops it before it runs. */
export type PostTask = (run: () => void, signal?: AbortSignal) => void;

/** The part of the browser's task scheduler used here (not in every browser, nor in Node). */
interface TaskScheduler {
  postTask(
    run: () => void,
    options: { priority: TaskPriority; signal?: AbortSignal },
  ): Promise<void> | undefined;
}

/**
 * Posts tasks at `priority` through the browser's task scheduler, or undefined where there is
 * none: each caller keeps the fallback its timing needs.
 */
export function schedulerTask(priority: TaskPriority): PostTask | undefined {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return undefined;
  return (run, signal) => {
    if (!signal) {
      void scheduler.postTask(run, { priority });
      return;
    }
    // An aborted task rejects; that is expected.
    scheduler.postTask(run, { priority, signal })?.catch(() => undefined);
  };
}
