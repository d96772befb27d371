/*
 * Drives the read-aloud service end to end with a fake player and a fake voice link cache,
 * checking which links are fetched, what stays cached and which events come out in what order. The
 * setup wires the fakes around one shared map, so a link stored by a first read is found by the
 * second. The service waits on a timer before each playback, so each read runs side by side with a
 * clock advance; awaiting the read alone would never finish under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackEnd } from '../audio/AudioPlayerService';
import { ReadAloudService, type ReadAloudDeps } from './ReadAloudService';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(broken = new Set<string>()) {
  const cache = new Map<string, string>();
  // The map size at call time is part of the link, so a link tells whether an entry was already
  // cached when it was made: with one entry the text "An answer" gives "fresh:An answer:1".
  const textToSpeech = vi.fn((text: string, _tool?: string) =>
    Promise.resolve<string | undefined>(`fresh:${text}:${cache.size}`),
  );
  const prepare = vi.fn(async (chatId: string, index: number, text: string, tool?: string) => {
    const key = `${chatId}/${index}`;
    const cached = cache.get(key);
    if (cached) return cached;
    const link = await textToSpeech(text, tool);
    if (link) cache.set(key, link);
    return link;
  });
  const deps: ReadAloudDeps = {
    player: {
      stop: vi.fn(),
      setUrl: (url: string) =>
        broken.has(url) ? Promise.reject(new Error(`cannot load ${url}`)) : Promise.resolve(),
      play: () => Promise.resolve<PlaybackEnd>('completed'),
      durationSeconds: 4,
    },
    voiceSetting: () => 2,
    // Index 1 is the second entry of the voice names, which is why the events expect "Aurora".
    voiceIndex: () => 1,
    prepareTextVoiceFile: prepare,
    textToSpeech,
    setVoiceUrlCache: (chatId, index, location) => void cache.set(`${chatId}/${index}`, location),
    dropVoiceUrlCacheFrom: vi.fn(),
    speakForOutcome: vi.fn(() => Promise.resolve('spoken' as const)),
    showOutcome: vi.fn(),
    deviceNow: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const logged: { name: string; props: [string, unknown][] }[] = [];
  const service = new ReadAloudService(deps, (name, event) =>
    logged.push({ name, props: event.properties.map((p) => [p.key, p.stringValue ?? p.intValue]) }),
  );
  return { service, textToSpeech, prepare, cache, logged };
}

const TOOL_CHAT = { chatId: 'c1', tool: 'ask_pdf', eventTool: 'ask_pdf' };

describe('the read-aloud service', () => {
  it('reads a tool answer twice with one call, naming the tool, events after the playback', async () => {
    const s = setUp();
    // One playback needs a single 200 ms delay, so 500 ms is enough; a retry in the same read
    // needs two.
    await Promise.all([
      s.service.useOpenAITTSApi(TOOL_CHAT, 'An answer', 3),
      vi.advanceTimersByTimeAsync(500),
    ]);
    await Promise.all([
      s.service.useOpenAITTSApi(TOOL_CHAT, 'An answer', 3),
      vi.advanceTimersByTimeAsync(500),
    ]);
    expect(s.textToSpeech).toHaveBeenCalledTimes(1);
    expect(s.prepare).toHaveBeenCalledWith('c1', 3, 'An answer', 'ask_pdf');
    expect(s.logged.slice(0, 2)).toEqual([
      {
        name: 'tts_output_stream_completed',
        props: [
          ['voice', 'Aurora'],
          ['record_duration', 4],
          ['tool', 'ask_pdf'],
        ],
      },
      {
        name: 'tts_output_streaming',
        props: [
          ['voice', 'Aurora'],
          ['tool', 'ask_pdf'],
        ],
      },
    ]);
  });

  it('a cached link that fails is replaced once; a second failure is logged', async () => {
    const broken = new Set(['old']);
    const s = setUp(broken);
    s.cache.set('c1/1', 'old');
    // Added after the setup, yet it counts, because the fake player checks this same set at each
    // load. Both links now fail, so the read ends in the error event.
    broken.add('fresh:An answer:1');
    await Promise.all([
      s.service.useOpenAITTSApi(TOOL_CHAT, 'An answer', 1),
      vi.advanceTimersByTimeAsync(1000),
    ]);
    expect(s.textToSpeech).toHaveBeenCalledWith('An answer', 'ask_pdf');
    expect(s.cache.get('c1/1')).toBe('fresh:An answer:1');
    expect(s.logged.map((e) => e.name)).toEqual(['tts_error']);
  });
});
