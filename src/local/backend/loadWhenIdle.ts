/**
 * Loads code the app will soon need in the first idle moment after `afterMs`, so its first use
 * does not wait on the fetch and the run of the module. Where the browser has no idle callbacks
 * the code loads on first use, as before.
 */
export function loadWhenIdle(load: () => Promise<unknown>, afterMs = 2000): void {
  if (typeof requestIdleCallback !== 'function') return;
  setTimeout(() => {
    // A failed early load is no failure: the first use loads it again and reports.
    requestIdleCallback(() => void load().catch(() => undefined), { timeout: 5000 });
  }, afterMs);
}
