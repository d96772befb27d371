import { HiveService } from './HiveService';
import { readVoiceCache, storedVoiceCache, type VoiceCache } from './voiceCacheLayout';

const VOICE_DOWNLOAD_CACHE = 'voice__download_cache';

/** Renders a text as speech and gives the audio's location, or nothing when it fails. */
export type TextToSpeech = (text: string, tool: string | undefined) => Promise<string | undefined>;

/**
 * Locations of read-aloud audio per chat and message index, in "hive_details", so a message
 * read again plays its stored file. The chosen voice is not part of the key.
 */
export class VoiceHiveService {
  private static textToSpeech: TextToSpeech = () => Promise.resolve(undefined);

  private constructor() {}

  /** The backend's text-to-speech call, wired once the callables are in. */
  static setTextToSpeech(call: TextToSpeech): void {
    VoiceHiveService.textToSpeech = call;
  }

  /** The whole cache, a fresh copy; a flat cache of an older version is read as `chatId`'s. */
  static voiceDownloadCache(chatId: string): VoiceCache {
    return readVoiceCache(HiveService.instance.detailsBox.get(VOICE_DOWNLOAD_CACHE), chatId);
  }

  /** The stored location; an entry without one (absent or empty) is a miss. */
  static getVoiceUrlCache(chatId: string, index: string): string | undefined {
    const location = VoiceHiveService.voiceDownloadCache(chatId)[chatId]?.[index];
    return location ? location : undefined;
  }

  static setVoiceUrlCache(chatId: string, index: string, location: string): void {
    const cache = VoiceHiveService.voiceDownloadCache(chatId);
    cache[chatId] = { ...cache[chatId], [index]: location };
    VoiceHiveService.store(cache);
  }

  /**
   * After an answer was replaced at `fromIndex` (regenerate, longer, shorter, change text), the
   * chat's audio from there on belongs to texts that are gone: drops those entries.
   */
  static dropVoiceUrlCacheFrom(chatId: string, fromIndex: number): void {
    const cache = VoiceHiveService.voiceDownloadCache(chatId);
    const inner = cache[chatId];
    if (!inner) return;
    const kept = Object.entries(inner).filter(([index]) => !(Number(index) >= fromIndex));
    if (kept.length === Object.keys(inner).length) return;
    cache[chatId] = Object.fromEntries(kept);
    VoiceHiveService.store(cache);
  }

  /** The cached location of the message, else a new one from the text-to-speech call. */
  static async prepareTextVoiceFile(
    chatId: string,
    index: number,
    text: string,
    tool?: string,
  ): Promise<string | undefined> {
    const key = String(index);
    const cached = VoiceHiveService.getVoiceUrlCache(chatId, key);
    if (cached) return cached;
    const location = await VoiceHiveService.textToSpeech(text, tool);
    if (!location) return undefined;
    VoiceHiveService.setVoiceUrlCache(chatId, key, location);
    return location;
  }

  private static store(cache: VoiceCache): void {
    HiveService.instance.detailsBox.put(VOICE_DOWNLOAD_CACHE, storedVoiceCache(cache));
  }
}
