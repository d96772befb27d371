/**
 * The numbers of a version name ("1.10.0" -> [1, 10, 0]); each part counts by its leading
 * digits. Undefined when no part has any digit, so an unknown version never compares as newer
 * or older.
 */
export function versionParts(version: string): number[] | undefined {
  const trimmed = version.trim();
  if (trimmed === '') return undefined;
  let anyDigit = false;
  const parts = trimmed.split('.').map((part) => {
    const digits = /^\d+/.exec(part.trim());
    if (digits) anyDigit = true;
    return digits ? Number(digits[0]) : 0;
  });
  return anyDigit ? parts : undefined;
}

/**
 * Whether `candidate` is a later version than `current`, part by part as numbers: 1.10.0 is
 * newer than 1.9.0, and 2.0.1 newer than 2.0 (missing parts count as 0).
 */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
