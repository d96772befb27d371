import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';

/**
 * What browser tests read from the running app, only in builds made for them
 * (VITE_TEST_HOOKS=true). The hook modules add their own entries with `exposeForTests`.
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

function testHooks(): TestHooks {
  window.__brimla ??= { navigation, registry, crashReporter: activeCrashReporter };
  return window.__brimla;
}

export function exposeForTests(name: string, value: unknown): void {
  testHooks()[name] = value;
}

/** An entry read afresh on each access. */
export function exposeGetterForTests(name: string, get: () => unknown): void {
  Object.defineProperty(testHooks(), name, { get, enumerable: true, configurable: true });
}
