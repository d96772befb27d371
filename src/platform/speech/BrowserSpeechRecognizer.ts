/*
 * Runs one speech listening at a time on the browser's recognition object and passes its words and
 * the microphone's sound levels to the caller's handlers. `listen` cancels whatever ran before,
 * waits for the start event, then sets the time limit and starts the level meter. The current
 * recognition, its meter and its timer are shared state that `release` clears together. Late
 * events and slow steps compare their own recognition with the current one before they touch that
 * state.
 */
import { startLevelMeter, type LevelMeter } from '../audio/levelMeter';
import type { SpeechHandlers, SpeechListenOptions, SpeechRecognizer } from './SpeechRecognizer';

/** What the app uses of the Web Speech API's recognition (prefixed in Chromium). */
interface WebRecognition extends EventTarget {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  start(): void;
  stop(): void;
  abort(): void;
}

interface WebRecognitionResultEvent extends Event {
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

type WebRecognitionConstructor = new () => WebRecognition;

/** How long a trial listening must run without an error for the recogniser to count as working. */
const TRIAL_MS = 1000;
const LEVEL_INTERVAL_MS = 100;

function recognitionConstructor(): WebRecognitionConstructor | undefined {
  const scope = globalThis as unknown as {
    SpeechRecognition?: WebRecognitionConstructor;
    webkitSpeechRecognition?: WebRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * The Web Speech API's recogniser. It exists in browsers that cannot use it (headless Chromium
 * has it and fails at once, it needs a cloud service), so `initialize` tries a short listening
 * first. The sound levels come from a level meter on the microphone.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private recognition: WebRecognition | undefined;
  private meter: LevelMeter | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  async initialize(): Promise<boolean> {
    const Recognition = recognitionConstructor();
    if (!Recognition) return false;
    try {
      const trial = new Recognition();
      // Resolves to true on an error within the trial second and to false when the timer runs out
      // first. If `start` throws, the promise rejects and the catch below answers false.
      const failed = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), TRIAL_MS);
        trial.addEventListener('error', () => {
          clearTimeout(timer);
          resolve(true);
        });
        trial.start();
      });
      trial.abort();
      return !failed;
    } catch {
      return false;
    }
  }

  async listen(options: SpeechListenOptions, handlers: SpeechHandlers): Promise<void> {
    const Recognition = recognitionConstructor();
    if (!Recognition) throw new Error('This browser has no speech recogniser');
    await this.cancel();
    const recognition = new Recognition();
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    // The Web Speech API expects a language tag with a hyphen, so "en_US" becomes "en-US".
    recognition.lang = options.localeId.replace('_', '-');
    recognition.addEventListener('result', (event) => {
      const { results } = event as WebRecognitionResultEvent;
      let words = '';
      // The list covers the whole listening, so the text is rebuilt from the first entry on every
      // event, taking the first alternative of each. A final "good " followed by an interim "mor"
      // gives "good mor" with `finalResult` false, as only the last entry decides that.
      for (let i = 0; i < results.length; i++) words += results[i]?.[0]?.transcript ?? '';
      const last = results[results.length - 1];
      handlers.onResult({ recognizedWords: words, finalResult: last?.isFinal ?? false });
    });
    recognition.addEventListener('end', () => {
      // An earlier recognition may end after a new one has taken its place; without this check it
      // would stop the new one's meter and timer.
      if (this.recognition === recognition) this.release();
    });
    // Stored before the start, so that `cancel` can abort a recognition that is still starting.
    this.recognition = recognition;
    try {
      await new Promise<void>((resolve, reject) => {
        recognition.addEventListener('start', () => resolve(), { once: true });
        recognition.addEventListener(
          'error',
          (event) => reject(new Error(`Speech recognition failed: ${errorName(event)}`)),
          { once: true },
        );
        recognition.start();
      });
    } catch (error) {
      if (this.recognition === recognition) this.release();
      throw error;
    }
    // The stop leads to the 'end' event, whose listener then releases the meter and the rest.
    this.stopTimer = setTimeout(() => recognition.stop(), options.listenForMs);
    const meter = await startLevelMeter(LEVEL_INTERVAL_MS, (level) => handlers.onSoundLevel(level));
    // The listening may have ended or been replaced while the meter was starting; a meter that
    // arrives too late is stopped here, since `release` has already run and would not see it.
    if (this.recognition === recognition) this.meter = meter;
    else meter?.stop();
  }

  stop(): Promise<void> {
    this.recognition?.stop();
    // Clears the state without waiting for 'end'. The result listener stays on the recognition
    // object, so final words can still reach the handlers.
    this.release();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.recognition?.abort();
    this.release();
    return Promise.resolve();
  }

  private release(): void {
    clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    this.meter?.stop();
    this.meter = undefined;
    this.recognition = undefined;
  }
}

function errorName(event: Event): string {
  const error = (event as Event & { error?: unknown }).error;
  return typeof error === 'string' ? error : 'unknown';
}
