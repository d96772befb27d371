import type { StartupSteps } from './SplashController';

let source: (() => StartupSteps) | undefined;

/** The app's start-up steps, set once at start; without them the splash only shows itself. */
export function setStartupSteps(next: () => StartupSteps): void {
  source = next;
}

export function startupSteps(): (() => StartupSteps) | undefined {
  return source;
}
