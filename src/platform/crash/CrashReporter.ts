/** Where uncaught errors go. A real reporter can be plugged in behind this port. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void;
  setCustomKey(key: string, value: string | number | boolean): void;
  /** The user the following reports belong to. */
  setUserIdentifier(id: string): void;
}

export interface RecordedError {
  message: string;
  stack: string | undefined;
  fatal: boolean;
  at: number;
}
