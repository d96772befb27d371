import type { SpeechHandlers, SpeechListenOptions, SpeechRecognizer } from './SpeechRecognizer';

const loadBrowserRecognizer = (): Promise<SpeechRecognizer> =>
  import('./BrowserSpeechRecognizer').then(
    ({ BrowserSpeechRecognizer }) => new BrowserSpeechRecognizer(),
  );

/**
 * The device recogniser, whose code loads with its first use so a start does not carry it.
 * Before that nothing listens, so stopping has nothing to do.
 */
export class LazySpeechRecognizer implements SpeechRecognizer {
  private inner: Promise<SpeechRecognizer> | undefined;

  constructor(private readonly load: () => Promise<SpeechRecognizer> = loadBrowserRecognizer) {}

  initialize(): Promise<boolean> {
    return this.recognizer().then((recognizer) => recognizer.initialize());
  }

  listen(options: SpeechListenOptions, handlers: SpeechHandlers): Promise<void> {
    return this.recognizer().then((recognizer) => recognizer.listen(options, handlers));
  }

  stop(): Promise<void> {
    return this.inner ? this.inner.then((recognizer) => recognizer.stop()) : Promise.resolve();
  }

  cancel(): Promise<void> {
    return this.inner ? this.inner.then((recognizer) => recognizer.cancel()) : Promise.resolve();
  }

  private recognizer(): Promise<SpeechRecognizer> {
    this.inner ??= this.load().catch((error: unknown) => {
      // The next use loads again.
      this.inner = undefined;
      throw error;
    });
    return this.inner;
  }
}
