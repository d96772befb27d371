import { LocalCrashReporter } from '../../local/crash/LocalCrashReporter';
import type { CrashReporter } from './CrashReporter';

let reporter: CrashReporter = new LocalCrashReporter();

/** The app's crash reporter. */
export function activeCrashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
