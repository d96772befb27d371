/*
 * Keeps a bounded in-memory record of reported errors and echoes each to the console. Errors are
 * reduced to text first, so the record holds strings rather than the thrown values.
 */
import type { CrashReporter, RecordedError } from '../../platform/crash/CrashReporter';

const KEEP = 50;

/** Keeps the last errors in memory and on the console; the default reporter. */
export class LocalCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly keys = new Map<string, string | number | boolean>();
  userIdentifier = '';

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void {
    this.errors.push({ message: errorText(error), stack, fatal: options.fatal, at: Date.now() });
    // Trims from the front in place, so the 51st error pushes out the oldest.
    if (this.errors.length > KEEP) this.errors.splice(0, this.errors.length - KEEP);
    console.error('[crash]', error);
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this.keys.set(key, value);
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    // Undefined, functions and symbols stringify to undefined, so String covers them; cycles and
    // BigInts throw into the catch.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
