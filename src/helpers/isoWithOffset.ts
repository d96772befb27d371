const OFFSET_NAME = /^GMT(?:([+\-\u2212])(\d{1,2})(?::(\d{2}))?)?/;

/**
 * Minutes east of UTC in `zone` at `date`. A zone that is not named, or that the platform does not
 * know, takes the offset the device clock reports.
 */
export function zoneOffsetMinutes(date: Date, zone?: string): number {
  if (zone) {
    try {
      const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
        .formatToParts(date)
        .find((part) => part.type === 'timeZoneName')?.value;
      const match = OFFSET_NAME.exec(name ?? '');
      if (match) {
        if (!match[1]) return 0;
        const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
        return match[1] === '+' ? minutes : -minutes;
      }
    } catch {
      // An unknown zone falls back to the device clock.
    }
  }
  return -date.getTimezoneOffset();
}

/** "+HH:MM" or "-HH:MM" for an offset in minutes east of UTC. */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** ISO-8601 text of `date` as the wall clock of `zone` shows it, with the zone's offset. */
export function isoWithOffset(date: Date, zone?: string): string {
  const offset = zoneOffsetMinutes(date, zone);
  const wall = new Date(date.getTime() + offset * 60_000);
  return `${wall.toISOString().slice(0, 23)}${offsetText(offset)}`;
}
