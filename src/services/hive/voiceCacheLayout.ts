import { textForm } from '../../helpers/valueParsing';

/** Chat id to message index (decimal text) to audio location; a location may be absent. */
export type VoiceCache = Record<string, Record<string, string | undefined>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function locationsOf(map: Record<string, unknown>): Record<string, string | undefined> {
  const locations: Record<string, string | undefined> = {};
  for (const [index, location] of Object.entries(map)) {
    locations[index] = location === null || location === undefined ? undefined : textForm(location);
  }
  return locations;
}

/**
 * A fresh copy of the stored cache in the per-chat layout. The older flat layout (message index
 * to location, recognised by any value that is not a map) is attributed to `chatId`; a stored
 * value that is no map at all reads as an empty cache.
 */
export function readVoiceCache(stored: unknown, chatId: string): VoiceCache {
  if (!isMap(stored)) return {};
  const values = Object.values(stored);
  if (values.every(isMap)) {
    const cache: VoiceCache = {};
    for (const [chat, inner] of Object.entries(stored))
      cache[chat] = locationsOf(inner as Record<string, unknown>);
    return cache;
  }
  return { [chatId]: locationsOf(stored) };
}

/** The cache as stored: absent locations are kept as null. */
export function storedVoiceCache(cache: VoiceCache): Record<string, Record<string, string | null>> {
  const stored: Record<string, Record<string, string | null>> = {};
  for (const [chat, inner] of Object.entries(cache)) {
    stored[chat] = Object.fromEntries(
      Object.entries(inner).map(([index, location]) => [index, location ?? null]),
    );
  }
  return stored;
}
