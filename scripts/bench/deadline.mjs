// Deadlines for a benchmark's waits: a wait that does not end fails with the step's name
// instead of holding the run (a browser that never starts its page waits forever otherwise).

/** Steps of a run, each with a deadline, and a last one for the whole run. */
export function deadlines(name, { runMs }) {
  let current = 'starting';
  const watchdog = setTimeout(() => {
    console.error(`${name}: the run did not end within ${runMs / 1000} s (stuck at: ${current})`);
    process.exit(1);
  }, runMs);
  watchdog.unref();
  return {
    /** Waits for `promise`, failing with `what` once `ms` have passed. */
    step(what, promise, ms) {
      current = what;
      let timer;
      const late = new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${name}: ${what} did not finish within ${ms / 1000} s`)),
          ms,
        );
      });
      return Promise.race([Promise.resolve(promise), late]).finally(() => clearTimeout(timer));
    },
    done() {
      clearTimeout(watchdog);
    },
  };
}
