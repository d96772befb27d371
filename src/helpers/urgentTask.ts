import { schedulerTask } from '../platform/schedulerTask';

/**
 * Runs `run` in a task of its own that the browser puts ahead of other waiting work (where it
 * can rank tasks; a plain timer elsewhere). Returns a cancel.
 */
export function inUrgentTask(run: () => void): () => void {
  const post = schedulerTask('user-blocking');
  if (post) {
    const abort = new AbortController();
    post(run, abort.signal);
    return () => abort.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
