import { activeCrashReporter } from '../platform/crash/activeCrashReporter';
import { navigation } from '../services/navigation/NavigationService';
import { registry } from '../services/registry/ServiceRegistry';

/**
 * What browser tests read from the running app, only in builds made for them
 * (VITE_TEST_HOOKS=true). Modules add their own entries with `exposeForTests`.
 */
export interface TestHooks {
  navigation: typeof navigation;
  registry: typeof registry;
  crashReporter: typeof activeCrashReporter;
  [name: string]: unknown;
}

declare global {
  interface Window {
    __brimla?: TestHooks;
  }
}

export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === 'true';

export function exposeForTests(name: string, value: unknown): void {
  if (!testHooksEnabled) return;
  window.__brimla ??= { navigation, registry, crashReporter: activeCrashReporter };
  window.__brimla[name] = value;
}

export function exposeTestHooks(): void {
  exposeForTests('navigation', navigation);
  if (testHooksEnabled) {
    void import('./serviceTestHooks').then((hooks) => hooks.exposeServiceTestHooks());
  }
}

/**
 * Builds for the browser tests only: "?hold_startup" in the address keeps the splash from
 * running the start-up sequence, for tests that start the services themselves.
 */
export function startupHeldForTests(): boolean {
  return testHooksEnabled && new URLSearchParams(window.location.search).has('hold_startup');
}
