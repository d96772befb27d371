let held = false;

/** Keeps the splash from running the start-up sequence; set before the first view. */
export function holdStartup(): void {
  held = true;
}

export function isStartupHeld(): boolean {
  return held;
}
