/*
 * Checks how the chat page reads answers aloud, from the listen call to the loaded links, the
 * cache and the logged events. `setUp` joins a fake player, a map as link cache and spied speech
 * calls to a chat controller holding one question and one answer. Listening returns before the
 * audio work is done, so the tests advance fake timers before they look at results. Tests shape a
 * case by overriding single dependencies or by naming links that must not load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { ReadAloudDeps } from './readAloud';
import type { PlaybackEnd } from '../../../services/audio/AudioPlayerService';
import { setUpChat, stored } from '../testing/chatFakes';

// The fake clock has to stand before `setUp` runs, because `setUp` advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A player whose links load unless listed as broken; every playback ends at once. */
function fakePlayer(broken: Set<string>) {
  // Records only links that loaded; a broken one is rejected before the push, so it leaves no
  // entry.
  const loaded: string[] = [];
  return {
    loaded,
    stop: vi.fn(),
    setUrl: (url: string) => {
      if (broken.has(url)) return Promise.reject(new Error(`cannot load ${url}`));
      loaded.push(url);
      return Promise.resolve();
    },
    play: () => Promise.resolve<PlaybackEnd>('completed'),
    durationSeconds: 3,
  };
}

async function setUp(read: Partial<ReadAloudDeps> = {}, broken = new Set<string>()) {
  const player = fakePlayer(broken);
  const cache = new Map<string, string>();
  // The prefix tells a newly made link from one a test put into the cache itself.
  const textToSpeech = vi.fn((text: string) =>
    Promise.resolve<string | undefined>(`fresh:${text}`),
  );
  const readAloud: ReadAloudDeps = {
    player,
    voiceSetting: () => 1,
    voiceIndex: () => 2,
    // The cache is asked first, and an undefined link is not stored, so the next request would
    // call text-to-speech again.
    prepareTextVoiceFile: async (chatId, index, text) => {
      const key = `${chatId}/${index}`;
      const cached = cache.get(key);
      if (cached) return cached;
      const link = await textToSpeech(text);
      if (link) cache.set(key, link);
      return link;
    },
    textToSpeech,
    setVoiceUrlCache: (chatId, index, location) => void cache.set(`${chatId}/${index}`, location),
    dropVoiceUrlCacheFrom: (chatId, fromIndex) => {
      // Positions are compared as numbers: from index 9 on, entry 10 goes too, which a comparison
      // of texts would miss.
      for (const key of [...cache.keys()]) {
        const [id, index] = key.split('/');
        if (id === chatId && Number(index) >= fromIndex) cache.delete(key);
      }
    },
    speakForOutcome: vi.fn(() => Promise.resolve('no_voice' as const)),
    showOutcome: vi.fn(),
    deviceNow: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...read,
  };
  const setup = await setUpChat({ deps: { readAloud } });
  // The question lands at position 0 and the answer at 1, which is why the tests listen to entry
  // 1.
  setup.service.deliver('completed', [stored('Hi'), stored('Hello there')]);
  await vi.advanceTimersByTimeAsync(5000);
  return { ...setup, player, cache, textToSpeech, readAloud };
}

/**
 * A property with neither a text nor an integer becomes null, as `tool` does below. A missing
 * event gives undefined, so comparing it with a list fails.
 */
function props(event: KestrumEvent | undefined) {
  return event?.properties?.map((p) => [p.key, p.stringValue ?? p.intValue ?? null]);
}

describe('reading answers aloud', () => {
  it('cloud voice: one call, the link cached and played; a second listen plays the cache', async () => {
    const s = await setUp();
    const answer = s.controller.displayedMessages[1]!;
    s.controller.readAloud.listen(answer, 1);
    // The first listen must finish before the second starts, or the link would not be in the cache
    // yet.
    await vi.advanceTimersByTimeAsync(1000);
    s.controller.readAloud.listen(answer, 1);
    await vi.advanceTimersByTimeAsync(1000);
    // Two loads but one call: the second listen finds the link under the chat's id and position 1.
    expect(s.textToSpeech).toHaveBeenCalledTimes(1);
    expect(s.player.loaded).toEqual(['fresh:Hello there', 'fresh:Hello there']);
    const streaming = s.events.filter((e) => e.eventName === 'tts_output_streaming');
    expect(streaming).toHaveLength(2);
    expect(props(streaming[0])).toEqual([
      ['voice', 'Orion'],
      ['tool', null],
    ]);
    // The duration of 3 is the fake player's `durationSeconds`.
    expect(props(s.events.find((e) => e.eventName === 'tts_output_stream_completed'))).toEqual([
      ['voice', 'Orion'],
      ['record_duration', 3],
      ['tool', null],
    ]);
  });

  it('a cached link that no longer loads is replaced by one fresh link', async () => {
    const s = await setUp({}, new Set(['expired']));
    // The lookup returns this link without a text-to-speech call, so the single call counted below
    // is the one made after the load failed.
    s.cache.set(`${s.controller.model.id}/1`, 'expired');
    s.controller.readAloud.listen(s.controller.displayedMessages[1]!, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.textToSpeech).toHaveBeenCalledTimes(1);
    expect(s.cache.get(`${s.controller.model.id}/1`)).toBe('fresh:Hello there');
    expect(s.player.loaded).toEqual(['fresh:Hello there']);
    expect(s.events.map((e) => e.eventName)).toContain('tts_response_received');
  });

  it('a fresh link that fails too is logged as "tts_error" and nothing plays', async () => {
    // Both the cached link and its replacement are rejected, and the logged result carries the
    // second failure's message.
    const s = await setUp({}, new Set(['expired', 'fresh:Hello there']));
    s.cache.set(`${s.controller.model.id}/1`, 'expired');
    s.controller.readAloud.listen(s.controller.displayedMessages[1]!, 1);
    await vi.advanceTimersByTimeAsync(1000);
    const error = s.events.find((e) => e.eventName === 'tts_error');
    expect(props(error)).toEqual([['result', 'cannot load fresh:Hello there']]);
    expect(s.player.loaded).toEqual([]);
    expect(s.events.map((e) => e.eventName)).not.toContain('tts_response_received');
  });

  it.each([
    ['gives no link', () => Promise.resolve(undefined)],
    ['fails (offline)', () => Promise.reject(new Error('unavailable'))],
  ])('a text-to-speech call that %s plays and logs nothing', async (_, call) => {
    const s = await setUp({ prepareTextVoiceFile: call });
    // Setting up the chat may log events of its own, so only those after this count are compared.
    const before = s.events.length;
    s.controller.readAloud.listen(s.controller.displayedMessages[1]!, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.player.loaded).toEqual([]);
    expect(s.events.slice(before).map((e) => e.eventName)).toEqual([]);
  });

  it('listen keys the cache by the displayed position, so a hidden entry never shifts it', async () => {
    const prepare = vi.fn(() => Promise.resolve<string | undefined>('link'));
    const s = await setUp({ prepareTextVoiceFile: prepare });
    const hidden = stored('old answer').copyWith({ isVisible: false });
    // The hidden entry takes position 1, so the new answer is the third shown row, index 2, but
    // stands at position 3 of the displayed entries. The cache must be asked for 3.
    s.controller.setDisplayed([stored('Hi'), hidden, stored('Again'), stored('New answer')]);
    const answer = s.controller.displayedMessages[3]!;
    // The row's index among the shown entries is 2.
    s.controller.readAloud.listen(answer, 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(prepare).toHaveBeenCalledWith(s.controller.model.id, 3, 'New answer');
  });

  it('device voice: the sheet speaks, a device without voices says so; the sound goes off', async () => {
    const s = await setUp({ voiceSetting: () => 0 });
    // Switched on first, so that the check for false at the end proves listening turned it off.
    s.controller.setSoundOn(true);
    s.controller.readAloud.listen(s.controller.displayedMessages[1]!, 1);
    await vi.advanceTimersByTimeAsync(10);
    expect(s.readAloud.speakForOutcome).toHaveBeenCalledWith('Hello there');
    // The fake device speech reports that it has no voice, and that outcome must reach the display
    // unchanged.
    expect(s.readAloud.showOutcome).toHaveBeenCalledWith('no_voice');
    expect(s.controller.soundOn).toBe(false);
    expect(s.textToSpeech).not.toHaveBeenCalled();
  });
});
