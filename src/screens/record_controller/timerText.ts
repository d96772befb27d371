/** Whole seconds as "mm:ss"; minutes above 99 keep all their digits. */
export function timerTextOf(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
