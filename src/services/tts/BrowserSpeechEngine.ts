import {
  SpeechUnavailableError,
  type SpeechEngine,
  type SpeechEngineSettings,
} from './SpeechEngine';

type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

function matchesLanguage(voice: SpeechSynthesisVoice, languageCode: string): boolean {
  const lang = voice.lang.toLowerCase().replace('_', '-');
  const code = languageCode.toLowerCase();
  return lang === code || lang.startsWith(`${code}-`);
}

/**
 * The Web Speech API's synthesiser. A browser may have no voices at all (headless Chromium):
 * then `speak` fails with `SpeechUnavailableError` instead of waiting for an utterance that
 * never ends.
 */
export class BrowserSpeechEngine implements SpeechEngine {
  private pitch = 1;
  private rate = 1;
  private language: string | undefined;
  private voicesLoaded: Promise<void> | undefined;

  constructor(
    private readonly synth: SpeechSynthesis,
    private readonly createUtterance: UtteranceFactory = (text) =>
      new SpeechSynthesisUtterance(text),
    /** How long to wait for a voice list that loads late, once. */
    private readonly voiceWaitMs = 1500,
  ) {}

  configure(settings: SpeechEngineSettings): Promise<void> {
    this.pitch = settings.pitch;
    // Phone engines speak normally at 0.5, the Web Speech API at 1.
    this.rate = Math.min(10, Math.max(0.1, settings.speechRate * 2));
    // Utterances queue in the browser, and each speak call waits for its own end.
    return Promise.resolve();
  }

  async isLanguageAvailable(languageCode: string): Promise<boolean> {
    const voices = await this.voices();
    return voices.some((voice) => matchesLanguage(voice, languageCode));
  }

  setLanguage(languageCode: string): Promise<void> {
    this.language = languageCode;
    return Promise.resolve();
  }

  async speak(text: string): Promise<number> {
    const voices = await this.voices();
    if (voices.length === 0) throw new SpeechUnavailableError('no_voice');
    if (text.trim() === '') return 1;
    const utterance = this.createUtterance(text);
    utterance.pitch = this.pitch;
    utterance.rate = this.rate;
    if (this.language) {
      utterance.lang = this.language;
      const voice = voices.find((v) => matchesLanguage(v, this.language!));
      if (voice) utterance.voice = voice;
    }
    return new Promise<number>((resolve) => {
      utterance.onend = () => resolve(1);
      // A stop while speaking ends the utterance as "interrupted" or "canceled".
      utterance.onerror = (event) =>
        resolve(event.error === 'interrupted' || event.error === 'canceled' ? 1 : 0);
      this.synth.speak(utterance);
    });
  }

  stop(): Promise<number> {
    this.synth.cancel();
    return Promise.resolve(1);
  }

  private async voices(): Promise<SpeechSynthesisVoice[]> {
    this.voicesLoaded ??= this.waitForVoices();
    await this.voicesLoaded;
    return this.synth.getVoices();
  }

  /** Browsers fill the voice list after start-up and announce it with "voiceschanged". */
  private waitForVoices(): Promise<void> {
    if (this.synth.getVoices().length > 0 || this.voiceWaitMs <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, this.voiceWaitMs);
      this.synth.addEventListener('voiceschanged', done);
    });
  }
}
