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

/** Serves the app's built-in defaults with the local switches laid over them. */
export function serveLocalDefaults(defaults: JsonMap): void {
  Object.assign(localRemoteConfig, buildLocalRemoteConfig(defaults, localSwitches));
}
