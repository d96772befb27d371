import { RouteNames } from '../../constants/routeNames';
import { currentRoute, isOverlayOpen } from './routeFacts';

/** How often a wait looks again. */
export const OPENER_POLL_MS = 300;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Completes as soon as the splash has gone; looks again every 300 ms, without a limit. */
export async function waitForSplash(): Promise<void> {
  while (currentRoute() === RouteNames.splash) await delay(OPENER_POLL_MS);
}

/** Completes as soon as no dialog and no bottom sheet is open; looks every 300 ms, no limit. */
export async function waitForBottomsheetAndDialogs(): Promise<void> {
  while (isOverlayOpen()) await delay(OPENER_POLL_MS);
}
