let last = Number.NEGATIVE_INFINITY;

/**
 * The corrected now in whole milliseconds for an object name, moved one millisecond past the
 * previous name when two names are made within the same millisecond, so no upload overwrites
 * another while every name keeps its "<milliseconds>..." form.
 */
export function uniqueMillis(now: number): number {
  const whole = Math.trunc(now);
  last = whole > last ? whole : last + 1;
  return last;
}
