/*
 * Tests the device voice through its public static calls, partly with the real browser engine over
 * a fake speech synthesis and partly with hand-made engines. Each test plugs its pieces in with
 * `configure`, speaks, then compares the outcome, the spoken utterances or the logged events. The
 * service holds its engine and dependencies in static state, so it is reset after each test.
 * Events are caught by a spy on the logger and flattened to names and string values before they
 * are compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../config/Config';
import { initLocalization } from '../../helpers/localization/i18n';
import { BrowserSpeechEngine } from './BrowserSpeechEngine';
import type { SpeechEngine } from './SpeechEngine';
import { TTSService } from './TTSService';

/** A speechSynthesis stand-in: `voices` is what getVoices gives; utterances end at once. */
function fakeSynth(voices: Partial<SpeechSynthesisVoice>[]) {
  const spoken: SpeechSynthesisUtterance[] = [];
  const synth = {
    getVoices: () => voices as SpeechSynthesisVoice[],
    speak: vi.fn((u: SpeechSynthesisUtterance) => {
      spoken.push(u);
      // The end is reported in a microtask, after `speak` has returned, so `onend` is looked up
      // only then and a handler attached late still runs.
      queueMicrotask(() => {
        u.onend?.call(u, {} as SpeechSynthesisEvent);
      });
    }),
    cancel: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  return { synth: synth as unknown as SpeechSynthesis, spoken, raw: synth };
}

/**
 * A plain object that starts with nothing but its text, so any other field found on it later was
 * set by the engine.
 */
const utterance = (text: string) => ({ text }) as SpeechSynthesisUtterance;

/**
 * Only string values are kept; a property without one shows up as undefined under its key.
 */
function loggedEvents(spy: { mock: { calls: [KestrumEvent][] } }) {
  return spy.mock.calls.map(([event]) => ({
    name: event.eventName,
    properties: Object.fromEntries((event.properties ?? []).map((p) => [p.key, p.stringValue])),
  }));
}

describe('TTSService', () => {
  let log: { mock: { calls: [KestrumEvent][] } };

  // The outcome message goes through the translation lookup, so the English texts must be loaded
  // before the first test compares one.
  beforeAll(async () => {
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  beforeEach(() => {
    log = vi.spyOn(Kestrum, 'logEvent').mockImplementation(() => {});
  });
  // Without this the next test would go on with this one's engine, language and volume, and would
  // count as already initialised.
  afterEach(() => TTSService.resetForTests());

  it('copes with a browser that has no voices and says so', async () => {
    const { synth, raw } = fakeSynth([]);
    TTSService.configure({ createEngine: () => new BrowserSpeechEngine(synth, utterance, 0) });

    expect(await TTSService.speakForOutcome('Hello')).toBe('no_voice');
    expect(await TTSService.speak('Hello')).toBe(false);
    expect(raw.speak).not.toHaveBeenCalled();
    // Both attempts above run through the same code, so the first entry belongs to the first
    // attempt.
    expect(loggedEvents(log)[0]).toEqual({
      name: 'tts_error',
      properties: { error: 'no speech voice available' },
    });
    expect(TTSService.outcomeMessage('no_voice')).toBe(
      'This device has no voice for reading aloud.',
    );
    expect(await TTSService.stop()).toBe(true);
  });

  // The fallback engine rejects with the reason "no_engine", but each `SpeechUnavailableError` is
  // turned into "no_voice", so callers see the same outcome as for a browser without voices. Its
  // `stop` resolves to 1, hence true.
  it('without any speech engine fails quietly', async () => {
    // jsdom has no speechSynthesis: the platform default is the engine that cannot speak.
    expect(await TTSService.speakForOutcome('Hello')).toBe('no_voice');
    expect(await TTSService.stop()).toBe(true);
  });

  it('applies the settings once, then speaks in the app language', async () => {
    const { synth, spoken } = fakeSynth([
      { lang: 'en-US', name: 'English' },
      { lang: 'tr-TR', name: 'Türkçe' },
    ]);
    const engine = new BrowserSpeechEngine(synth, utterance, 0);
    const configure = vi.spyOn(engine, 'configure');
    TTSService.configure({ createEngine: () => engine, languageCode: () => 'tr' });

    expect(await TTSService.speak('Merhaba')).toBe(true);
    expect(await TTSService.speak('Dünya', true)).toBe(true);

    // The second call finds the service initialised and skips the settings; the language is also
    // chosen only in that first pass.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure.mock.calls[0]![0]).toMatchObject({
      pitch: 1.1,
      speechRate: 0.53,
      queueMode: 1,
    });
    expect(TTSService.isInitialized).toBe(true);
    expect(spoken.map((u) => [u.text, u.lang, u.voice?.name, u.pitch])).toEqual([
      ['Merhaba', 'tr', 'Türkçe', 1.1],
      ['Dünya', 'tr', 'Türkçe', 1.1],
    ]);
    // The engine's numeric result is logged as text, and the second argument of `speak` is what
    // adds the tool property.
    expect(loggedEvents(log)).toEqual([
      { name: 'tts_read', properties: { result: '1' } },
      { name: 'tts_read', properties: { result: '1', tool: 'voice_chat' } },
    ]);
  });

  // In the second case the category is absent and comes out as 0. The list ['3', 'x', 3, 6]
  // becomes [3, 0, 6]: text digits are parsed, 'x' turns into 0 and the repeated 3 appears once.
  it.each([
    [
      'the built-in section',
      {},
      { audioCategory: 2, audioMode: 0, categoryOptions: [0, 1, 2, 3, 4, 5, 6] },
    ],
    [
      'the remote section, list items as ints',
      { tts_config: { audio_mode: 4, category_options: ['3', 'x', 3, 6] } },
      { audioCategory: 0, audioMode: 4, categoryOptions: [3, 0, 6] },
    ],
  ])('sets the audio session from %s', async (_name, payload, session) => {
    // The audio session is read while the first `speak` initialises the service, so the
    // configuration must be in place before that call.
    await Config.setConfig(payload);
    const { synth } = fakeSynth([{ lang: 'en-US', name: 'English' }]);
    const engine = new BrowserSpeechEngine(synth, utterance, 0);
    const configure = vi.spyOn(engine, 'configure');
    TTSService.configure({ createEngine: () => engine });
    await TTSService.speak('Hello');
    expect(configure.mock.calls[0]![0]).toMatchObject(session);
  });

  it('keeps the engine language when the app language has no voice', async () => {
    const { synth, spoken } = fakeSynth([{ lang: 'en-US', name: 'English' }]);
    TTSService.configure({
      createEngine: () => new BrowserSpeechEngine(synth, utterance, 0),
      languageCode: () => 'ko',
    });
    await TTSService.speak('안녕');
    // No Korean voice is on offer, so `setLanguage` is skipped and the utterance keeps the
    // undefined language it was created with.
    expect(spoken[0]!.lang).toBeUndefined();
  });

  // Only a volume of exactly 0 is raised; a low but audible 0.3 is left as the user set it.
  it.each([
    [0, 1],
    [0.3, 0],
  ])('with the media volume at %s raises it %s times', async (level, raises) => {
    const engine: SpeechEngine = {
      configure: () => Promise.resolve(),
      isLanguageAvailable: () => Promise.resolve(false),
      setLanguage: () => Promise.resolve(),
      speak: vi.fn(() => Promise.resolve(1)),
      stop: () => Promise.resolve(1),
    };
    const setVolume = vi.fn(() => Promise.resolve());
    TTSService.configure({ createEngine: () => engine, volume: { volume: level, setVolume } });
    await TTSService.speak('x');
    expect(setVolume).toHaveBeenCalledTimes(raises);
  });

  // A result of 0 still counts as a completed call and logs "tts_read". A plain error logs
  // "tts_error" and gives "failed", since only `SpeechUnavailableError` leads to "no_voice".
  it.each([
    ['a result other than 1 is not spoken', () => Promise.resolve(0), 'not_spoken', 'tts_read'],
    [
      'an engine error is a failure',
      () => Promise.reject(new Error('busy')),
      'failed',
      'tts_error',
    ],
  ])('%s', async (_name, speak, outcome, event) => {
    TTSService.configure({
      createEngine: () => ({
        configure: () => Promise.resolve(),
        isLanguageAvailable: () => Promise.resolve(false),
        setLanguage: () => Promise.resolve(),
        speak,
        stop: () => Promise.resolve(1),
      }),
    });
    expect(await TTSService.speakForOutcome('x')).toBe(outcome);
    expect(loggedEvents(log)[0]!.name).toBe(event);
  });
});
