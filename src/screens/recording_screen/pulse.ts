/**
 * The pulse's diameter in logical pixels (not scaled) for a level in dB: (L + 100) x 2, none at
 * -100 dB or below, and none before the first reading.
 */
export function pulseDiameter(level: number | undefined): number {
  if (level === undefined) return 0;
  const size = (level + 100) * 2;
  return size > 0 ? size : 0;
}
