import { setCommunityLinksSource } from '../helpers/linkOpeners';
import { Config } from '../services/config/Config';

/** Connects the small helpers to the services they read, once at start. */
export function wireAppSources(): void {
  setCommunityLinksSource(() => Config.communityLinks);
}
