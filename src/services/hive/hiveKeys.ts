const DAY_MS = 86_400_000;

/** Day, month and year of the local calendar date, without leading zeros: "9.11.2025". */
export function dayKeyOf(now: Date): string {
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}

/** Whole days from the first open to now, divided by 7, rounded towards zero. */
export function usersWeekOf(firstOpen: Date, now: Date): number {
  const days = Math.trunc((now.getTime() - firstOpen.getTime()) / DAY_MS);
  // `|| 0` keeps a negative zero (a clock slightly before the first open) out of the key.
  return Math.trunc(days / 7) || 0;
}

export function weekKeyOf(usersWeek: number): string {
  return `week_${usersWeek}`;
}

export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}
