/** Asks a time service for the true time; resolves with its milliseconds since the epoch. */
export type TimeQuery = () => Promise<number>;

const QUERY_LIMIT_MS = 2000;

/**
 * The corrected clock: the device clock plus an offset (true time minus device time) from a time
 * query. The offset is 0 until the first query answers; a failed or late query keeps the last good
 * offset so time stamps and document ids never jump back.
 */
export class NTPService {
  private static offsetMs = 0;
  private static query: TimeQuery | undefined;
  private static deviceNow: () => number = () => Date.now();

  static get offset(): number {
    return NTPService.offsetMs;
  }

  static now(): Date {
    return new Date(NTPService.nowMs());
  }

  static nowMs(): number {
    return Math.round(NTPService.deviceNow() + NTPService.offsetMs);
  }

  static setTimeQuery(query: TimeQuery | undefined): void {
    NTPService.query = query;
  }

  static init(): Promise<void> {
    return NTPService.updateOffset();
  }

  /** Never fails. */
  static async updateOffset(): Promise<void> {
    const query = NTPService.query;
    if (!query) return;
    const sentAt = NTPService.deviceNow();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const serverMs = await Promise.race([
        query(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('Time query timed out')), QUERY_LIMIT_MS);
        }),
      ]);
      if (!Number.isFinite(serverMs)) return;
      const receivedAt = NTPService.deviceNow();
      NTPService.offsetMs = Math.round(serverMs - (sentAt + receivedAt) / 2);
    } catch {
      // Keep the last good offset.
    } finally {
      clearTimeout(timer);
    }
  }

  /** Tests: a fixed device clock and a clean offset. */
  static resetForTests(deviceNow: () => number = () => Date.now()): void {
    NTPService.offsetMs = 0;
    NTPService.query = undefined;
    NTPService.deviceNow = deviceNow;
  }
}
