import { CacheHelper } from '../../helpers/CacheHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import {
  buildLocalRemoteConfig,
  localRemoteConfig,
} from '../../local/sdk_service/localRemoteConfig';
import { activeSocialPlatform } from '../../platform/social/activeSocialPlatform';
import { Config } from '../../services/config/Config';
import { exposeForTests } from './testHooks';

/** localStorage key of the remote configuration entries a browser test serves. */
export const TEST_REMOTE_CONFIG_KEY = '__brimla_remote_config';

/**
 * The embedded SDK service serves the test's remote configuration entries laid over its own (a
 * section is merged into the served one). Runs before start-up reads the configuration.
 */
export function applyTestRemoteConfig(): void {
  const text = window.localStorage.getItem(TEST_REMOTE_CONFIG_KEY);
  if (!text) return;
  const entries = JSON.parse(text) as Record<string, unknown>;
  Object.assign(localRemoteConfig, buildLocalRemoteConfig(localRemoteConfig, entries));
}

/** An analytics event as the browser tests compare it. */
export interface RecordedEvent {
  name: string;
  page: string | null;
  duration: number | null;
  properties: Record<string, string | number>;
}

/** What the start-up tests read; every analytics event is also recorded from the first one. */
export function exposeStartupForTests(): void {
  const events: RecordedEvent[] = [];
  Kestrum.addEventListener((event) => {
    const properties: Record<string, string | number> = {};
    for (const p of event.properties ?? []) {
      properties[p.key] = p.stringValue ?? p.intValue ?? p.doubleValue ?? '';
    }
    events.push({
      name: event.eventName,
      page: event.page ?? null,
      duration: event.duration ?? null,
      properties,
    });
  });
  exposeForTests('loggedEvents', events);
  exposeForTests('Config', Config);
  exposeForTests('CacheHelper', CacheHelper);
  exposeForTests('socialPlatform', activeSocialPlatform);
}
