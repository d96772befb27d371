import type { CrashReporter } from './CrashReporter';

/** Until the app sets its reporter at start: errors reach the console only. */
const consoleReporter: CrashReporter = {
  recordError: (error) => console.error('[crash]', error),
  setCustomKey: () => undefined,
  setUserIdentifier: () => undefined,
};

let reporter: CrashReporter = consoleReporter;

/** The app's crash reporter. */
export function activeCrashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
