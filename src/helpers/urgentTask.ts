interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): unknown;
}

/**
 * Runs `run` in a task of its own that the browser puts ahead of other waiting work (where it
 * can rank tasks; a plain timer elsewhere). Returns a cancel.
 */
export function inUrgentTask(run: () => void): () => void {
  const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    const abort = new AbortController();
    const done = tasks.postTask(run, { priority: 'user-blocking', signal: abort.signal });
    // A cancelled task rejects; that is expected.
    if (done instanceof Promise) done.catch(() => undefined);
    return () => abort.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
