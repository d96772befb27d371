import type { Locator } from 'playwright-core';
import { JourneyApp } from './JourneyApp';

declare global {
  interface Window {
    __voiceStates?: string[];
  }
}

/** The voice set-up page and the voice chat page as a person sees and uses them. */
export class UserVoiceChatPage extends JourneyApp {
  setup(): Locator {
    return this.page.locator('[data-testid="voice-setup-screen"]:visible').last();
  }

  view(): Locator {
    return this.page.locator('[data-testid="voice-chat-screen"]:visible').last();
  }

  /** Taps a tool of the home page's row that opens no sheet (the voice chat). */
  async tapHomeTool(label: string): Promise<void> {
    await this.page
      .locator('[data-testid="home-tools-row"] [data-testid="vantar-tool-box"]')
      .filter({ hasText: label })
      .click();
  }

  setupTitle(): Promise<string> {
    return this.setup().getByTestId('voice-setup-title').innerText();
  }

  setupSteps(): Promise<string[]> {
    return this.setup().getByTestId('voice-setup-step').allInnerTexts();
  }

  async tapContinue(): Promise<void> {
    await this.setup().getByTestId('voice-setup-continue').click();
    await this.view().waitFor();
  }

  /** Notes each state the page passes through, however briefly it shows. */
  async watchStates(): Promise<void> {
    await this.page.evaluate(() => {
      window.__voiceStates = [];
      const note = () => {
        const state = [...document.querySelectorAll('[data-testid="voice-chat-screen"]')]
          .at(-1)
          ?.getAttribute('data-state');
        if (state && window.__voiceStates!.at(-1) !== state) window.__voiceStates!.push(state);
      };
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-state'],
      });
    });
  }

  states(): Promise<string[]> {
    return this.page.evaluate(() => window.__voiceStates ?? []);
  }

  /** Waits until the page has shown `states` in this order since the watch began. */
  async waitForStates(states: string[], timeout = 30_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        let at = 0;
        for (const state of window.__voiceStates ?? []) if (state === wanted[at]) at += 1;
        return at === wanted.length;
      },
      states,
      { timeout },
    );
  }

  /** The text under the animation. */
  stateText(): Promise<string> {
    return this.view().getByTestId('voice-chat-text').innerText();
  }

  async tapPauseResume(): Promise<void> {
    await this.view().getByTestId('voice-chat-pause').click();
  }

  pauseLabel(): Promise<string | null> {
    return this.view().getByTestId('voice-chat-pause').getAttribute('aria-label');
  }

  async tapFinish(): Promise<void> {
    await this.view().getByTestId('voice-chat-finish').click();
  }

  /** The notice that shows once the voice chat ended. */
  endedNotice(): Locator {
    return this.page.locator('[data-testid="snackbar"][data-kind="voiceChatEnded"]');
  }
}
