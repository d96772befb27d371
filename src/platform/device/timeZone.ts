/** The name of the device's time zone ("Europe/Istanbul"), or nothing when it cannot be named. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone || undefined;
  } catch {
    return undefined;
  }
}
