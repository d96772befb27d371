/*
 * Checks the cache of voice links that VoiceHiveService keeps under one key of the details box,
 * and the text-to-speech call made when a link is missing. The service is used through static
 * methods, so each test first calls memoryHive, whose boxes those methods then read and write.
 * Tests seed the box directly to try stored layouts, and swap in a fake speech call to see whether
 * the cache was enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryHive } from '../../../tests/unit/memoryHive';
import { VoiceHiveService, type TextToSpeech } from './VoiceHiveService';

const KEY = 'voice__download_cache';

function speech(location: string | undefined) {
  return vi.fn<TextToSpeech>(() => Promise.resolve(location));
}

// The speech call is static state that outlives a test, so a fake left in place would answer in
// the next one.
afterEach(() => VoiceHiveService.setTextToSpeech(() => Promise.resolve(undefined)));

describe('voice link cache layout', () => {
  it('attributes a flat cache to the chat that reads it and stores it per chat from then on', async () => {
    const { box } = await memoryHive();
    // A flat cache maps message indexes straight to links and names no chat, so the reading chat X
    // is taken as the owner. The first write saves the converted map, after which Y finds nothing
    // at '0'.
    box('hive_details').put(KEY, { '0': 'https://audio/a.mp3' });
    expect(VoiceHiveService.voiceDownloadCache('X')).toEqual({ X: { '0': 'https://audio/a.mp3' } });
    VoiceHiveService.setVoiceUrlCache('X', '1', 'https://audio/b.mp3');
    expect(box('hive_details').get(KEY)).toEqual({
      X: { '0': 'https://audio/a.mp3', '1': 'https://audio/b.mp3' },
    });
    expect(VoiceHiveService.getVoiceUrlCache('Y', '0')).toBeUndefined();
    expect(VoiceHiveService.getVoiceUrlCache('X', '0')).toBe('https://audio/a.mp3');
  });

  it('reads the per-chat layout as text, keeps chats apart and hands out copies', async () => {
    const { box } = await memoryHive();
    // Having both '3' and '13' shows that an index is matched as a whole key. The null is read as
    // undefined, and chat B stays present though empty.
    box('hive_details').put(KEY, { A: { '3': 'three', '13': 'thirteen', '4': null }, B: {} });
    const cache = VoiceHiveService.voiceDownloadCache('A');
    expect(cache).toEqual({ A: { '3': 'three', '13': 'thirteen', '4': undefined }, B: {} });
    // Only the returned copy changes, so the next lookup still gives 'three'.
    cache.A!['3'] = 'changed';
    expect(VoiceHiveService.getVoiceUrlCache('A', '3')).toBe('three');
    expect(VoiceHiveService.getVoiceUrlCache('A', '13')).toBe('thirteen');
    expect(VoiceHiveService.getVoiceUrlCache('B', '3')).toBeUndefined();
  });

  // The list needs its own row: as an object, ['a'] has a key '0' and could pass for a flat cache.
  it.each([
    ['an absent cache', undefined],
    ['a value that is no map', 'broken'],
    ['a list', ['a']],
  ])('reads %s as empty', async (_, stored) => {
    const { box } = await memoryHive();
    box('hive_details').put(KEY, stored);
    expect(VoiceHiveService.voiceDownloadCache('A')).toEqual({});
    // Writing over an unreadable value replaces it with a fresh per-chat map.
    VoiceHiveService.setVoiceUrlCache('A', '0', 'zero');
    expect(box('hive_details').get(KEY)).toEqual({ A: { '0': 'zero' } });
  });
});

describe('prepareTextVoiceFile', () => {
  it('plays a cached location without calling the backend, whatever voice is chosen', async () => {
    const { hive } = await memoryHive();
    VoiceHiveService.setVoiceUrlCache('A', '2', 'cached');
    // Entries are keyed by chat and message index, not by voice, so a link stored before the voice
    // changed is still used.
    hive.setVoice(4);
    const call = speech('fresh');
    VoiceHiveService.setTextToSpeech(call);
    await expect(VoiceHiveService.prepareTextVoiceFile('A', 2, 'hello')).resolves.toBe('cached');
    expect(call).not.toHaveBeenCalled();
  });

  it('stores and returns a new location from the text-to-speech call', async () => {
    await memoryHive();
    const call = speech('fresh');
    VoiceHiveService.setTextToSpeech(call);
    await expect(
      VoiceHiveService.prepareTextVoiceFile('A', 5, 'hello', 'voice_chat'),
    ).resolves.toBe('fresh');
    expect(call).toHaveBeenCalledWith('hello', 'voice_chat');
    // The index goes in as the number 5 and is stored under the text key '5'.
    expect(VoiceHiveService.getVoiceUrlCache('A', '5')).toBe('fresh');
  });

  it.each([
    ['nothing', undefined],
    ['an empty location', ''],
  ])('stores nothing when the call gives %s', async (_, location) => {
    const { box } = await memoryHive();
    VoiceHiveService.setTextToSpeech(speech(location));
    await expect(VoiceHiveService.prepareTextVoiceFile('A', 1, 'hello')).resolves.toBeUndefined();
    // Not even an empty map for the chat is written, so a failed call leaves no entry behind.
    expect(box('hive_details').get(KEY)).toBeUndefined();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('treats an entry with an %s location as a miss', async (_, stored) => {
    const { box } = await memoryHive();
    // Both an entry with null and one with empty text exist under '1', so finding the key alone
    // must not count as a hit.
    box('hive_details').put(KEY, { A: { '1': stored } });
    const call = speech('fresh');
    VoiceHiveService.setTextToSpeech(call);
    await expect(VoiceHiveService.prepareTextVoiceFile('A', 1, 'hello')).resolves.toBe('fresh');
    expect(call).toHaveBeenCalledOnce();
  });
});

describe('dropVoiceUrlCacheFrom', () => {
  it('drops the chat links from the replaced answer on and keeps the rest', async () => {
    const { box } = await memoryHive();
    box('hive_details').put(KEY, {
      A: { '2': 'two', '4': 'four', '6': 'six', '13': 'thirteen' },
      B: { '4': 'other chat' },
    });
    // Indexes are compared as numbers, from 4 inclusive: '4', '6' and '13' go and '2' stays.
    // Compared as text, '13' sorts before '4' and would be kept.
    VoiceHiveService.dropVoiceUrlCacheFrom('A', 4);
    expect(box('hive_details').get(KEY)).toEqual({ A: { '2': 'two' }, B: { '4': 'other chat' } });
  });

  it('makes a reworked answer fetch new audio', async () => {
    await memoryHive();
    VoiceHiveService.setVoiceUrlCache('A', '2', 'old answer');
    // The given index is dropped too; otherwise 'old answer' would be served from the cache for
    // the new text.
    VoiceHiveService.dropVoiceUrlCacheFrom('A', 2);
    VoiceHiveService.setTextToSpeech(speech('new answer'));
    await expect(VoiceHiveService.prepareTextVoiceFile('A', 2, 'new text')).resolves.toBe(
      'new answer',
    );
  });
});
