let source = '';

/** What launched the app this run: a home-screen widget's launch name, or "" for none. */
export function appStartSource(): string {
  return source;
}

/** A widget launch names itself; a later launch replaces it, and nothing clears it. */
export function setAppStartSource(name: string): void {
  source = name;
}
