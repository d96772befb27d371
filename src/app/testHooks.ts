import { crashReporter } from '../platform/crash/activeCrashReporter';
import { navigation } from '../services/navigation/NavigationService';
import { registry } from '../services/registry/ServiceRegistry';

/** What browser tests read from the running app; only in builds made for them. */
export interface TestHooks {
  navigation: typeof navigation;
  registry: typeof registry;
  crashReporter: typeof crashReporter;
}

declare global {
  interface Window {
    __brimla?: TestHooks;
  }
}

export function exposeTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  window.__brimla = { navigation, registry, crashReporter };
}
