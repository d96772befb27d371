import type { StartupSteps } from './SplashController';

let source: (() => StartupSteps) | undefined;

/**
 * The app's start-up steps, set once at start. Without them (a build for the browser tests that
 * holds the start-up) the splash only shows itself.
 */
export function setStartupSteps(next: (() => StartupSteps) | undefined): void {
  source = next;
}

export function startupSteps(): (() => StartupSteps) | undefined {
  return source;
}
