import type { Page } from 'playwright-core';
import type { ChatHooks, Spies } from './chatHooks';

/**
 * What the page did with the browser and the backend's functions: the audio it played, what
 * the browser's voice spoke and the callables it made.
 */
export class ChatSpies {
  constructor(private readonly page: Page) {}

  /**
   * Records the audio the page plays and, with `voices`, gives the browser one speech voice that
   * "speaks" at once; without, the browser has none (as headless Chromium). Before the app loads.
   */
  async install(voices: boolean): Promise<void> {
    await this.page.addInitScript((withVoices: boolean) => {
      const spies: Spies = { calls: [], played: [], spoken: [] };
      window.__spies = spies;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        spies.played.push(this.src);
        spies.lastAudio = this;
        return play.call(this);
      };
      if (!withVoices) return;
      const voice = { lang: 'en-US', name: 'Test voice', default: true } as SpeechSynthesisVoice;
      speechSynthesis.getVoices = () => [voice];
      speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
        spies.spoken.push(utterance.text);
        setTimeout(() => {
          utterance.onend?.call(utterance, new Event('end') as SpeechSynthesisEvent);
        });
      };
    }, voices);
  }

  /** From now on, keeps every callable the page makes, with what it answered. */
  async watchCallables(): Promise<void> {
    await this.page.evaluate(() => {
      const functions = (window.__brimla as unknown as ChatHooks).backend.functions;
      const call = functions.call.bind(functions);
      functions.call = async (name, data) => {
        const response = await call(name, data);
        window.__spies!.calls.push({ name, response });
        return response;
      };
    });
  }

  /** The links of the callables named `name` the page made, in order. */
  calledLinks(name: string): Promise<(string | undefined)[]> {
    return this.page.evaluate(
      (n) =>
        window
          .__spies!.calls.filter((call) => call.name === n)
          .map((call) => call.response.path as string | undefined),
      name,
    );
  }

  playedAudio(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__spies!.played]);
  }

  async waitForPlayed(count: number): Promise<void> {
    await this.page.waitForFunction((n) => window.__spies!.played.length >= n, count);
  }

  /** Waits until the last played audio runs. */
  async waitUntilAudioRuns(): Promise<void> {
    await this.page.waitForFunction(() => {
      const audio = window.__spies!.lastAudio;
      return audio !== undefined && !audio.paused && audio.currentTime > 0;
    });
  }

  spokenTexts(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__spies!.spoken]);
  }

  /** Waits until the browser's voice has spoken `count` texts. */
  async waitForSpoken(count: number): Promise<void> {
    await this.page.waitForFunction((n) => window.__spies!.spoken.length >= n, count);
  }
}
