import type { Locator } from 'playwright-core';
import { ToolStartSheetPage } from './ToolStartSheetPage';

/** One change of the voice chat page: its state, the animation's width and the text shown. */
export interface VoiceChatMoment {
  at: number;
  state: string;
  width: number;
  textKey: string;
}

/** What the recording speech engine was asked to say, in which language. */
export interface SpokenLine {
  text: string;
  language: string | undefined;
}

/** One state of the tool chat document as the backend's listener delivered it. */
export interface DocumentState {
  status: string;
  voiceUrl: string | undefined;
  voice: string | undefined;
  messages: number;
}

interface VoiceHooks {
  backend: {
    db: {
      onDocument(
        path: string,
        next: (snapshot: { data(): Record<string, unknown> | undefined }) => void,
      ): () => void;
    };
  };
  chatServices: { FirestoreService: { toolDocument(id: string): string } };
  tts: { configure(deps: { createEngine: () => unknown }): void };
  HiveService: { instance: { voiceIndex: number | undefined } };
}

declare global {
  interface Window {
    __documentStates?: DocumentState[];
    __voiceMoments?: VoiceChatMoment[];
    __spokenLines?: SpokenLine[];
  }
}

const VOICE = '[data-testid="voice-chat-screen"]';
const SETUP = '[data-testid="voice-setup-screen"]';

/** The voice set-up page and the voice chat page, started from the home page's tools row. */
export class VoiceChatPage extends ToolStartSheetPage {
  voiceScreen(): Locator {
    return this.page.locator(VOICE).last();
  }

  setupScreen(): Locator {
    return this.page.locator(SETUP).last();
  }

  /**
   * Home as the only page, as after a real start: the voice chat's start steps back once
   * before it pushes its page, which leaves home in place only when nothing is under it.
   */
  override async openHome(config: Record<string, unknown>): Promise<void> {
    await super.openHome(config);
    await this.page.evaluate(
      () =>
        void (
          window.__brimla as unknown as {
            navigation: { offAllNamed(name: string): Promise<unknown> };
          }
        ).navigation.offAllNamed('/home'),
    );
    await this.page.waitForFunction(
      () =>
        (window.__brimla as unknown as { navigation: { stack: { name: string }[] } }).navigation
          .stack.length === 1,
    );
    await this.page.getByTestId('main-screen').waitFor();
  }

  async startVoiceChat(): Promise<void> {
    await this.tapHomeTool('voiceChat');
  }

  setupSteps(): Promise<string[]> {
    return this.setupScreen().getByTestId('voice-setup-step').allInnerTexts();
  }

  async tapSetupContinue(): Promise<void> {
    await this.setupScreen().getByTestId('voice-setup-continue').click();
  }

  async tapSetupClose(): Promise<void> {
    await this.setupScreen().getByTestId('voice-setup-close').click();
  }

  async waitForState(state: string, timeout = 20_000): Promise<void> {
    await this.page.locator(`${VOICE}[data-state="${state}"]`).last().waitFor({ timeout });
  }

  chatId(): Promise<string | null> {
    return this.voiceScreen().getAttribute('data-chat-id');
  }

  textKey(): Promise<string | null> {
    return this.voiceScreen().getByTestId('voice-chat-text').getAttribute('data-text-key');
  }

  async tapAnimation(): Promise<void> {
    await this.voiceScreen().getByTestId('voice-chat-animation').click();
  }

  async tapPauseResume(): Promise<void> {
    await this.voiceScreen().getByTestId('voice-chat-pause').click();
  }

  async tapFinish(): Promise<void> {
    await this.voiceScreen().getByTestId('voice-chat-finish').click();
  }

  storedVoiceIndex(): Promise<number | undefined> {
    return this.page.evaluate(
      () => (window.__brimla as unknown as VoiceHooks).HiveService.instance.voiceIndex,
    );
  }

  /** The animation file the page shows now, as the served app gives it: its size and layers. */
  async shownAnimation(): Promise<{ src: string; width: number; layers: number }> {
    const src = (await this.voiceScreen()
      .locator('[data-testid="voice-chat-animation"] [data-animation]')
      .getAttribute('data-animation'))!;
    return this.page.evaluate(async (path) => {
      const file = (await (await fetch(`/${path}`)).json()) as { w: number; layers: unknown[] };
      return { src: path, width: file.w, layers: file.layers.length };
    }, src);
  }

  /** Whether the animation's player has drawn it. */
  animationDrawn(): Promise<boolean> {
    return this.voiceScreen()
      .locator('[data-testid="voice-chat-animation"] svg path')
      .first()
      .isVisible();
  }

  /** Notes every state of the voice chat's tool chat document from now on. */
  async watchDocument(chatId: string): Promise<void> {
    await this.page.evaluate((id) => {
      window.__documentStates = [];
      const h = window.__brimla as unknown as VoiceHooks;
      h.backend.db.onDocument(h.chatServices.FirestoreService.toolDocument(id), (snapshot) => {
        const data = snapshot.data();
        if (!data) return;
        window.__documentStates!.push({
          status: String(data.status),
          voiceUrl: data.last_message_voice_url as string | undefined,
          voice: data.voice as string | undefined,
          messages: Array.isArray(data.messages) ? data.messages.length : 0,
        });
      });
    }, chatId);
  }

  documentStates(): Promise<DocumentState[]> {
    return this.page.evaluate(() => window.__documentStates ?? []);
  }

  /** Notes every change of the voice chat page from now on (its first page included). */
  async watchVoicePage(): Promise<void> {
    await this.page.evaluate(() => {
      window.__voiceMoments = [];
      const note = () => {
        const screen = [...document.querySelectorAll('[data-testid="voice-chat-screen"]')].at(-1);
        if (!screen) return;
        const moment = {
          at: performance.now(),
          state: screen.getAttribute('data-state') ?? '',
          width: Number(
            screen
              .querySelector('[data-testid="voice-chat-animation"]')
              ?.getAttribute('data-width'),
          ),
          textKey:
            screen
              .querySelector('[data-testid="voice-chat-text"]')
              ?.getAttribute('data-text-key') ?? '',
        };
        const last = window.__voiceMoments!.at(-1);
        if (
          last &&
          last.state === moment.state &&
          last.width === moment.width &&
          last.textKey === moment.textKey
        ) {
          return;
        }
        window.__voiceMoments!.push(moment);
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-state', 'data-width', 'data-text-key'],
      });
    });
  }

  /** Waits until the watched page has been in `state` (however briefly). */
  async waitForMoment(state: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => (window.__voiceMoments ?? []).some((m) => m.state === wanted),
      state,
      { timeout },
    );
  }

  moments(): Promise<VoiceChatMoment[]> {
    return this.page.evaluate(() => window.__voiceMoments ?? []);
  }

  /** Puts a speech engine in that says nothing but notes each line and its language. */
  async useRecordingSpeechEngine(speakMs = 300): Promise<void> {
    await this.page.waitForFunction(() => window.__brimla && 'tts' in window.__brimla);
    await this.page.evaluate((ms) => {
      window.__spokenLines = [];
      let language: string | undefined;
      const engine = {
        configure: () => Promise.resolve(),
        isLanguageAvailable: (code: string) => Promise.resolve(code === 'en'),
        setLanguage: (code: string) => {
          language = code;
          return Promise.resolve();
        },
        speak: (text: string) => {
          window.__spokenLines!.push({ text, language });
          return new Promise<number>((resolve) => setTimeout(() => resolve(1), ms));
        },
        stop: () => Promise.resolve(1),
      };
      (window.__brimla as unknown as VoiceHooks).tts.configure({ createEngine: () => engine });
    }, speakMs);
  }

  spokenLines(): Promise<SpokenLine[]> {
    return this.page.evaluate(() => window.__spokenLines ?? []);
  }
}
