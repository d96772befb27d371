import localSwitches from './localSwitches.json';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The configuration the embedded SDK service serves: the built-in defaults with the local
 * switches laid over them. The app takes a delivered section whole, so a switch inside a section
 * is merged into that section here rather than replacing it.
 */
export function buildLocalRemoteConfig(base: JsonMap, switches: JsonMap): JsonMap {
  const served: JsonMap = { ...base };
  for (const [key, value] of Object.entries(switches)) {
    const current = served[key];
    served[key] = isMap(current) && isMap(value) ? { ...current, ...value } : value;
  }
  return served;
}

/** What the embedded SDK service serves; empty until the app lays its defaults in at start. */
export const localRemoteConfig: JsonMap = {};

/**
 * A build's own switches: the JSON object of VITE_LOCAL_REMOTE_CONFIG (none when unset). A
 * setting that is not a JSON object stops the start with a clear error rather than serving
 * something else than the build asked for.
 */
export function buildSwitches(text: string | undefined): JsonMap {
  if (!text?.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isMap(parsed)) throw new Error('VITE_LOCAL_REMOTE_CONFIG is not a JSON object');
  return parsed;
}

/** Serves the app's built-in defaults with the local switches, then the build's, laid over them. */
export function serveLocalDefaults(
  defaults: JsonMap,
  buildSetting: string | undefined = import.meta.env.VITE_LOCAL_REMOTE_CONFIG,
): void {
  const served = buildLocalRemoteConfig(defaults, localSwitches);
  Object.assign(localRemoteConfig, buildLocalRemoteConfig(served, buildSwitches(buildSetting)));
}
