import { NTPService } from '../../../kestrum/services/NTPService';

/** Waits and times for the challenge; tests give a clock of their own. */
export interface COClock {
  delay(ms: number): Promise<void>;
  /** Milliseconds of the corrected clock. */
  now(): number;
}

export const appClock: COClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms))),
  now: () => NTPService.nowMs(),
};
